/*
 * Shows the live compass, or the qibla as a bearing in degrees when no readings come. Direction
 * events go from the platform stream to the controller, which turns them into arrow and dial
 * animations; the arrow and dial subscribe to the animation driver themselves, so a frame redraws
 * those two and not the whole page. Until the first event a waiting view is shown, and a time
 * limit turns its spinner into the bearing. An event that comes later still switches to the
 * compass.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { log } from '@/log/log';
import { useController } from '@/core/registry/hooks';
import { ManagerColors } from '@/core/resources/manager_colors';
import { useScreenVisible } from '@/core/navigation/visibility';
import { ManagerFontSize, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { BannerSlot } from '@/core/util/ads/banner_slot';
import { ActivityIndicator } from '@/core/widget/progress';
import { TintedImage } from '@/core/widget/tinted_image';
import { useAnswer } from '@/core/widget/use_answer';
import { platform } from '@/platform/platform';
import { QiblaController } from '@/features/qibla/controller/qibla_controller';
import '../qibla.css';

export const QIBLA_HINT = 'قم بمطابقة رأس السهمين \n من خلال تحريك الهاتف يمينا او شمالا';
// Without a compass reading by then (a desktop, refused motion sensors), the bearing is given instead.
export const NO_READING_MS = 3_000;
export const NO_COMPASS_TEXTS = {
  message: 'لا تصل قراءات من بوصلة هذا الجهاز، فلا يمكن تدوير السهم',
  help: 'استخدم أي بوصلة: اتجه إلى الشمال ثم استدر مع عقارب الساعة بهذه الزاوية',
  noPosition: 'تعذر تحديد موقعك لحساب اتجاه القبلة',
  retry: 'حاول مجددا',
} as const;

/** "اتجاه القبلة ١٣٦° من الشمال": whole degrees in Arabic digits. */
export function qiblaBearingText(bearing: number): string {
  // The inner steps bring negative or large bearings into 0 to 360, so -90 becomes 270. The last
  // remainder is needed because rounding can reach 360 again: 359.6 rounds to 360 and is shown as
  // 0.
  const degrees = Math.round(((bearing % 360) + 360) % 360) % 360;
  return `اتجاه القبلة ${new Intl.NumberFormat('ar-EG', { useGrouping: false }).format(degrees)}° من الشمال`;
}

// The frame is a core image that takes a style, not a class.
const layer: CSSProperties = { position: 'absolute', inset: 0 };

/** The qibla arrow, redrawn at every animation frame. */
function QiblaArrow({ controller }: { controller: QiblaController }) {
  // The driver is created in the controller's onInit, and this component is mounted only after a
  // direction event, so it is taken as present.
  const driver = controller.animationController!;
  // Only the re-render matters here; the snapshot is dropped and the angle is read from the
  // controller's current tween. Both functions are passed detached from the driver, so they must
  // work without their receiver.
  useSyncExternalStore(driver.subscribe, driver.getSnapshot);
  return (
    <div data-testid="qibla-arrow" data-angle={controller.angle} className="talvora-qibla-layer" style={{ transform: `rotate(${controller.angle}rad)` }}>
      <TintedImage asset="assets/svg/5.svg" color={ManagerColors.teal} width="100%" height="100%" />
    </div>
  );
}

/** The dial with its letters, turned with the heading so that its north points north. */
function Dial({ controller, dial }: { controller: QiblaController; dial: string }) {
  // The same driver as the arrow's: one event starts both tweens with one run, so arrow and dial
  // move and stop together. With heading 90 from rest the dial ends at -pi/2, its north a quarter
  // turn to the left, where north is for someone facing east.
  const driver = controller.animationController!;
  useSyncExternalStore(driver.subscribe, driver.getSnapshot);
  return (
    <img
      src={platform().assets.url(dial)}
      alt=""
      data-testid="qibla-dial"
      data-angle={controller.dialAngle}
      className="talvora-qibla-layer"
      style={{ transform: `rotate(${controller.dialAngle}rad)` }}
    />
  );
}

// Sizes are read at render: the screen scale is set after the modules load.
const retryButton = (): CSSProperties => ({
  minWidth: ManagerWidth.w205,
  background: ManagerColors.tealWithNearWhite,
  ...getRegularTextStyle(ManagerColors.nearWhite, ManagerFontSize.s16),
});

/**
 * Kept outside the component so that it is the same function on every render.
 */
const askBearing = () => platform().qibla.qiblaBearing();

/** No compass: the qibla as a bearing from north, for use with any compass. */
export function QiblaBearing() {
  const [answer, retry] = useAnswer(askBearing, 'Qibla: bearing failed');
  // No position (the service answers null) and a failed ask read the same to the user.
  const bearing = answer.state === 'done' ? answer.value : null;
  // Black unless a colour is given; the bearing line passes its own to stand out.
  const text = (size: number, color: string = ManagerColors.black): CSSProperties => getRegularTextStyle(color, size);
  return (
    <div data-testid="qibla-no-compass" className="talvora-qibla-no-compass">
      <p className="talvora-qibla-text" style={text(ManagerFontSize.s16)} role="status">
        {NO_COMPASS_TEXTS.message}
      </p>
      {answer.state === 'pending' && <ActivityIndicator />}
      {answer.state !== 'pending' && bearing !== null && (
        <>
          <p data-testid="qibla-bearing" className="talvora-qibla-text" style={{ ...text(ManagerFontSize.s22, ManagerColors.tealWithNearWhite), fontWeight: 700 }}>
            {qiblaBearingText(bearing)}
          </p>
          <p className="talvora-qibla-text" style={text(ManagerFontSize.s15)}>
            {NO_COMPASS_TEXTS.help}
          </p>
        </>
      )}
      {answer.state !== 'pending' && bearing === null && (
        <>
          <p className="talvora-qibla-text" style={text(ManagerFontSize.s16)}>
            {NO_COMPASS_TEXTS.noPosition}
          </p>
          <button type="button" className="talvora-qibla-button talvora-qibla-retry" style={retryButton()} onClick={retry}>
            {NO_COMPASS_TEXTS.retry}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Has two separate switches: hasEvent decides between the waiting view and the compass, and
 * waitedOut only decides what the waiting view contains.
 */
export function QiblahCompassWidget({ dial, hasSensor = true }: { dial: string; hasSensor?: boolean }) {
  const controller = useController(QiblaController);
  const visible = useScreenVisible();
  // Never goes back to false while mounted, so returning to the tab shows the compass at once,
  // without another wait.
  const [hasEvent, setHasEvent] = useState(false);
  // Without a sensor the bearing shows from the first render and no limit is started. The value is
  // read at mount only, so a later change of hasSensor has no effect here.
  const [waitedOut, setWaitedOut] = useState(!hasSensor);
  useEffect(() => {
    // A hidden tab stops following the compass; coming back starts from the last angle reached.
    if (!visible) return;
    // The stream's return value is the effect's cleanup, which is how hiding the tab or unmounting
    // ends the subscription. It runs even when hasSensor is false, so a reading that does come is
    // used.
    return platform().qibla.qiblahStream((e) => {
      // Sets up the tweens before the state change that mounts the arrow and dial, so their first
      // render already has angles to read. The first value turns the arrow, the second the dial.
      controller.onDirection(e.qiblah, e.direction);
      setHasEvent(true);
    });
  }, [visible, controller]);
  useEffect(() => {
    // Once a reading has come or the limit has passed there is nothing left to wait for, and a
    // hidden tab gets no readings, so its time must not count.
    if (hasEvent || waitedOut || !visible) return;
    const limit = setTimeout(() => {
      log('Qibla: no compass reading within ' + NO_READING_MS + ' ms; showing the bearing');
      setWaitedOut(true);
    }, NO_READING_MS);
    // Clears the limit when the first event arrives or the tab is hidden. On return a full 3000 ms
    // starts again: 2 seconds waited before hiding are not carried over.
    return () => clearTimeout(limit);
  }, [hasEvent, waitedOut, visible]);
  // Tested before waitedOut matters, so the first event replaces the bearing as well as the
  // spinner. The click handler is on the outer element in both views, so taps on their children,
  // the retry button included, bubble up to it.
  if (!hasEvent) {
    return (
      <div className="talvora-qibla-waiting" data-testid="qibla-waiting-direction" onClick={() => platform().qibla.onUserGesture()}>
        {waitedOut ? <QiblaBearing /> : <ActivityIndicator />}
        <BannerSlot ads={controller.ads} height={60} />
      </div>
    );
  }
  return (
    <div className="talvora-qibla-column" onClick={() => platform().qibla.onUserGesture()}>
      <div className="talvora-qibla-center">
        <div className="talvora-qibla-dial">
          <QiblaArrow controller={controller} />
          <Dial controller={controller} dial={dial} />
          <TintedImage asset="assets/svg/3.svg" color={ManagerColors.teal} width="100%" height="100%" style={layer} />
        </div>
      </div>
      <p className="talvora-qibla-text talvora-qibla-hint" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s15)}>
        {QIBLA_HINT}
      </p>
      <BannerSlot ads={controller.ads} height={60} />
    </div>
  );
}
