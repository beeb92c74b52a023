import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useController } from '../../../../core/registry/hooks';
import { useScreenVisible } from '../../../../core/navigation/visibility';
import { ManagerFontSize } from '../../../../core/resources/manager_sizes';
import { getRegularTextStyle } from '../../../../core/resources/manager_styles';
import { BannerSlot } from '../../../../core/util/ads/banner_slot';
import { ActivityIndicator } from '../../../../core/widget/progress';
import { TintedImage } from '../../../../core/widget/tinted_image';
import { platform } from '../../../../platform/platform';
import { QiblaController } from '../../controller/qibla_controller';

const DIAL_SIZE = 300;
export const QIBLA_HINT = 'قم بمطابقة رأس السهمين \n من خلال تحريك الهاتف يمينا او شمالا';

const layer: CSSProperties = { position: 'absolute', inset: 0 };

/** The qibla arrow, redrawn at every animation frame. */
function QiblaArrow({ controller }: { controller: QiblaController }) {
  const driver = controller.animationController!;
  useSyncExternalStore(driver.subscribe, driver.getSnapshot);
  return (
    <div data-testid="qibla-arrow" data-angle={controller.angle} style={{ ...layer, transform: `rotate(${controller.angle}rad)` }}>
      <TintedImage asset="assets/svg/5.svg" color="#009688" width="100%" height="100%" />
    </div>
  );
}

export function QiblahCompassWidget({ dial }: { dial: string }) {
  const controller = useController(QiblaController);
  const visible = useScreenVisible();
  const [hasEvent, setHasEvent] = useState(false);
  useEffect(() => {
    // A hidden tab stops following the compass; coming back starts from the last angle reached.
    if (!visible) return;
    return platform().qibla.qiblahStream((e) => {
      controller.onDirection(e.qiblah);
      setHasEvent(true);
    });
  }, [visible, controller]);
  if (!hasEvent) {
    return (
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        data-testid="qibla-waiting-direction"
        onClick={() => platform().qibla.onUserGesture()}
      >
        <ActivityIndicator />
      </div>
    );
  }
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }} onClick={() => platform().qibla.onUserGesture()}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: DIAL_SIZE, height: DIAL_SIZE, maxWidth: '90vw', maxHeight: '90vw' }}>
          <QiblaArrow controller={controller} />
          <img src={platform().assets.url(dial)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <TintedImage asset="assets/svg/3.svg" color="#009688" width="100%" height="100%" style={layer} />
        </div>
      </div>
      <p style={{ ...getRegularTextStyle('#000000', ManagerFontSize.s15), textAlign: 'center', whiteSpace: 'pre-line', margin: '8px 16px' }}>{QIBLA_HINT}</p>
      <BannerSlot ads={controller.ads} height={60} />
    </div>
  );
}
