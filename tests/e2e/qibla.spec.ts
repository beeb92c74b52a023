/*
 * Tests the qibla tab with simulated sensors and a fixed position. Readings go in as quaternions
 * through the DevTools protocol, and the angle the arrow publishes in an attribute is compared
 * with one computed from adhan's qibla direction. A separate test blocks geolocation and checks
 * the error screen and its retry button.
 */
import { expect, test, type Page } from '@playwright/test';
import { Coordinates, Qibla } from 'adhan';
import { seedPrefs } from './support';

const NEW_YORK = { latitude: 40.7128, longitude: -74.0059 };

/** Rotation about the vertical axis by alpha degrees, as the orientation sensor reports it. */
function quaternion(alpha: number) {
  // Quaternions use half the rotation angle, so degrees become radians by pi / 360. For alpha = 90
  // half is pi / 4, and z and w are both about 0.7071.
  const half = (alpha * Math.PI) / 360;
  return { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) };
}

async function openQiblaTab(page: Page) {
  await page.goto('/');
  // The exact match keeps longer texts that contain the same word from being clicked.
  await page.getByText('القبلة', { exact: true }).click();
}

function arrowAngle(page: Page) {
  // The attribute holds radians. A missing attribute would read as 0, not as an error.
  return page.getByTestId('qibla-arrow').evaluate((el) => Number(el.getAttribute('data-angle')));
}

test.describe('qibla compass', () => {
  // Granting permissions refuses all others, and the orientation events need the motion sensors.
  test.use({ permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'], geolocation: NEW_YORK });

  test('the arrow turns to -qiblah for the sensor heading and the position', async ({ page, context }) => {
    await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
    const cdp = await context.newCDPSession(page);
    // The override is switched on before the tab opens, so the compass finds a sensor to listen
    // to.
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
    await openQiblaTab(page);
    const alpha = 90;
    // A sensor reports on change: keep sending the reading until the compass listens.
    await expect
      .poll(async () => {
        // The tiny random part makes each reading differ from the last, so it counts as a change.
        // One millionth of a degree is far below the three decimals checked later.
        await cdp.send('Emulation.setSensorOverrideReadings', { type: 'absolute-orientation', reading: { quaternion: quaternion(alpha + Math.random() * 1e-6) } });
        return page.getByTestId('qibla-arrow').count();
      })
      .toBe(1);
    // Alpha grows counterclockwise and a compass heading clockwise, so 90 becomes 270.
    const heading = 360 - alpha;
    // From New York the qibla is about 58.48 degrees, so qiblah is 270 + 360 - 58.48 = 571.52 and
    // the target about -9.975 radians. The sum is not reduced to one turn, and the check compares
    // the full value.
    const qiblah = heading + 360 - Qibla(new Coordinates(NEW_YORK.latitude, NEW_YORK.longitude));
    const target = (-qiblah * Math.PI) / 180;
    await expect.poll(() => arrowAngle(page), { timeout: 3000 }).toBeCloseTo(target, 3);
    await expect(page.getByText('قم بمطابقة رأس السهمين')).toBeVisible();
    // Without an ad network the banner slot stays an empty box.
    expect(await page.getByRole('tabpanel').getByTestId('banner-slot').boundingBox()).toMatchObject({ width: 0, height: 0 });

    // A second heading: the arrow moves from the previous target to the new one.
    await cdp.send('Emulation.setSensorOverrideReadings', { type: 'absolute-orientation', reading: { quaternion: quaternion(alpha + 30) } });
    // Alpha 120 lowers the heading to 240, which raises the negated angle by 30 degrees, about
    // 0.524 radians.
    await expect.poll(() => arrowAngle(page), { timeout: 3000 }).toBeCloseTo(target + (30 * Math.PI) / 180, 3);
    await page.screenshot({ path: 'test-results/qibla-compass.png' });
  });
});

test('with the location permission blocked, the denied-forever screen and its retry', async ({ page, context, browser }) => {
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
  const cdp = await browser.newBrowserCDPSession();
  // Errors of this first visit are ignored; it serves to give the page a URL from which the origin
  // is read.
  await openQiblaTab(page).catch(() => {});
  const origin = new URL(page.url()).origin;
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin });
  await page.reload();
  await page.getByText('القبلة', { exact: true }).click();
  await expect(page.getByTestId('location-error')).toHaveText('Location service Denied Forever !');
  await page.getByRole('button', { name: 'حاول مجددا' }).click();
  // The permission has not changed between the two checks, so the retry must end on the same
  // message.
  await expect(page.getByTestId('location-error')).toHaveText('Location service Denied Forever !');
  expect(await page.getByRole('tabpanel').getByTestId('banner-slot').boundingBox()).toMatchObject({ width: 0, height: 0 });
  await page.screenshot({ path: 'test-results/qibla-denied.png' });
  void context;
});
