/*
 * Drives the qibla controller and its compass view through a fake platform service, with no real
 * sensor, permission prompt or timer for the arrow. The controller tests feed statuses or
 * direction events in directly and read back what was published or the resulting angle. The view
 * tests put a controller in the registry first, because the compass looks it up there, then let
 * the pending status check settle before looking at the screen. The remaining cases check the
 * bearing and rotation arithmetic with fixed numbers.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnimationController, type FrameClock } from '@/core/animation/animation_controller';
import { registry } from '@/core/registry/registry';
import { qiblahFor, type LocationStatus } from '@/platform/qibla';
import { platform } from '@/platform/platform';
import type { FakeQibla } from '@/test/fakes/qibla';
import { QiblaCompass, QIBLA_MESSAGES } from '../view/widget/qibla_compass';
import { QiblaController, dialTarget, qiblahToRadians } from './qibla_controller';

const fakeQibla = () => platform().qibla as FakeQibla;

/** A frame clock the test advances by hand. */
function manualClock() {
  // Time moves only through advance, so an angle halfway through an animation can be checked
  // exactly.
  let now = 0;
  const frames = new Map<number, () => void>();
  let next = 1;
  const clock: FrameClock = {
    now: () => now,
    request: (cb) => {
      frames.set(next, cb);
      // Returns the id used as the key and then steps it, so cancel can find this very callback.
      return next++;
    },
    cancel: (id) => frames.delete(id),
  };
  const advance = (ms: number) => {
    now += ms;
    // The due callbacks are copied and the map cleared before any of them runs. A callback that
    // asks for another frame then lands in the map for the next advance; clearing afterwards would
    // drop it and stop the animation.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((f) => f());
  };
  return { clock, advance };
}

/**
 * The flag is the device's location service and the status is the app's permission; they vary
 * independently, hence a pair of helpers.
 */
const on = (status: LocationStatus['status']): LocationStatus => ({ enabled: true, status });
const off = (status: LocationStatus['status']): LocationStatus => ({ enabled: false, status });

describe('checkLocationStatus', () => {
  // Here statuses are the answers to successive checks, prompts is how many permission requests
  // are expected, and published is the one status listeners should hear.
  const cases: { name: string; statuses: LocationStatus[]; prompts: number; published: LocationStatus }[] = [
    { name: 'service off, denied: no prompt', statuses: [off('denied')], prompts: 0, published: off('denied') },
    { name: 'service off, granted: no prompt', statuses: [off('whileInUse')], prompts: 0, published: off('whileInUse') },
    { name: 'on, denied, prompt granted: the second status', statuses: [on('denied'), on('whileInUse')], prompts: 1, published: on('whileInUse') },
    { name: 'on, denied forever: no prompt', statuses: [on('deniedForever')], prompts: 0, published: on('deniedForever') },
    { name: 'on, always', statuses: [on('always')], prompts: 0, published: on('always') },
  ];
  it.each(cases)('$name', async ({ statuses, prompts, published }) => {
    fakeQibla().statuses = statuses;
    const c = new QiblaController();
    const seen: LocationStatus[] = [];
    // Listening starts before the check, so an extra status published on the way would show up in
    // seen.
    c.stream.listen((s) => seen.push(s));
    await c.checkLocationStatus();
    expect(fakeQibla().prompts).toBe(prompts);
    // Compares the whole list: in the prompt case the first answer, denied, must stay unpublished,
    // otherwise the view would flash an error while the prompt is open.
    expect(seen).toEqual([published]);
  });
});

describe('arrow rotation', () => {
  it.each([
    [90, -Math.PI / 2],
    [360, -2 * Math.PI],
    [0, -0],
  ])('qiblah %d -> %d rad', (q, rad) => expect(qiblahToRadians(q)).toBeCloseTo(rad, 12));

  it('moves linearly over 700 ms, each event starting from the previous target', () => {
    const { clock, advance } = manualClock();
    const c = new QiblaController();
    // Must be set before the first event, since onDirection returns at once while there is no
    // animation controller.
    c.animationController = new AnimationController(700, clock);
    c.onDirection(90);
    advance(350);
    // 350 of 700 ms is half of the way from 0 to -pi/2, which is -pi/4.
    expect(c.angle).toBeCloseTo(-Math.PI / 4, 9);
    // Halfway through, a new event: it starts from -pi/2, not from the angle shown.
    c.onDirection(180);
    expect(c.angle).toBeCloseTo(-Math.PI / 2, 9);
    advance(700);
    expect(c.angle).toBeCloseTo(-Math.PI, 9);
    // The start for the next event is the target just reached, stored when the event came in and
    // not when the animation ended.
    expect(c.begin).toBeCloseTo(-Math.PI, 9);
    // 359 to 1 sweeps the long way round: a straight interpolation of the raw angle.
    c.onDirection(359);
    advance(700);
    c.onDirection(1);
    advance(350);
    // Halfway between -359 and -1 degrees is -180 degrees, the angle for a qiblah of 180; the
    // short way would have passed through 0 instead.
    expect(c.angle).toBeCloseTo(qiblahToRadians(180), 9);
  });
});

describe('qiblah', () => {
  // adhan's own published bearings for these places.
  it.each([
    { place: 'New York', lat: 40.7128, lon: -74.0059, bearing: 58.4817 },
    { place: 'London', lat: 51.5074, lon: -0.1278, bearing: 118.987 },
  ])('$place', ({ lat, lon, bearing }) => {
    // With a heading of 30 in New York, qiblah is 30 + 360 - 58.4817 = 331.5183, while offset
    // stays the plain bearing from north.
    const d = qiblahFor(30, lat, lon);
    expect(d.offset).toBeCloseTo(bearing, 3);
    expect(d.qiblah).toBeCloseTo(30 + 360 - bearing, 3);
  });
});

describe('QiblaCompass', () => {
  it.each([
    { status: off('whileInUse'), text: QIBLA_MESSAGES.serviceOff },
    { status: on('deniedForever'), text: QIBLA_MESSAGES.deniedForever },
    { status: on('denied'), text: QIBLA_MESSAGES.denied },
  ])('shows the retry screen for $status.enabled / $status.status', async ({ status, text }) => {
    // For the denied case the controller prompts and checks again, so the message appears only
    // because the second answer is still denied.
    fakeQibla().statuses = [status];
    registry.put(new QiblaController());
    render(<QiblaCompass />);
    // An empty async act lets the pending status promise settle and the view render its result.
    await act(async () => {});
    expect(screen.getByTestId('location-error').textContent).toBe(text);
    expect(screen.getByRole('button', { name: 'حاول مجددا' })).toBeTruthy();
  });

  it('shows an empty area when the permission cannot be determined, and the compass after a retry that grants it', async () => {
    fakeQibla().statuses = [on('unableToDetermine')];
    const c = registry.put(new QiblaController());
    render(<QiblaCompass />);
    await act(async () => {});
    expect(screen.getByTestId('qibla-empty')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    fakeQibla().statuses = [on('whileInUse')];
    fakeQibla().statusChecks = 0;
    // The empty area has no button, so the retry is made on the controller; the mounted view hears
    // the new status through the stream.
    await act(() => c.checkLocationStatus());
    // Waiting for the first direction event; then the arrow appears.
    expect(fakeQibla().listening).toBe(1);
    act(() => fakeQibla().emit(90));
    expect(screen.getByTestId('qibla-arrow')).toBeTruthy();
  });
});

describe('dial rotation', () => {
  const deg = Math.PI / 180;
  // The dial turns against the heading, so its north stays north, and never the long way round.
  it.each([
    { from: 0, heading: 90, to: -90 * deg },
    { from: 0, heading: 270, to: 90 * deg },
    { from: -350 * deg, heading: 10, to: -370 * deg },
    { from: -10 * deg, heading: 350, to: 10 * deg },
  ])('from $from rad to heading $heading', ({ from, heading, to }) => {
    // For example, from -350 degrees with heading 10 the plain target is -10, a turn of 340; the
    // short way is -20, ending at -370. The result may therefore pass a full turn and must not be
    // wrapped.
    expect(dialTarget(from, heading)).toBeCloseTo(to, 9);
  });
});
