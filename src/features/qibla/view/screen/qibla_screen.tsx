import { usePut } from '@/core/registry/hooks';
import { useBottomInset } from '@/core/navigation/visibility';
import { ManagerWidth } from '@/core/resources/manager_sizes';
import { customAppBar } from '@/core/widget/appbar';
import { CircularProgressIndicator } from '@/core/widget/progress';
import { useAnswer } from '@/core/widget/use_answer';
import { platform } from '@/platform/platform';
import { QiblaController } from '@/features/qibla/controller/qibla_controller';
import { QiblaCompass } from '../widget/qibla_compass';
import '../qibla.css';

const askSensor = () => platform().qibla.androidDeviceSensorSupport();

export function QiblaScreen() {
  usePut(() => new QiblaController());
  const [sensor] = useAnswer(askSensor, 'Qibla: the sensor query failed');
  // The hint and the banner sit at the bottom: keep them clear of the tab bar.
  const bottomInset = useBottomInset();
  return (
    <div className="talvora-screen" dir="rtl" style={{ paddingBottom: bottomInset }}>
      {customAppBar('اتجاه القبلة')}
      {sensor.state === 'pending' && (
        <div className="talvora-qibla-center">
          <CircularProgressIndicator strokeWidth={ManagerWidth.w2} />
        </div>
      )}
      {/* Without a known sensor the compass still runs: the qibla is then given as a bearing. */}
      {sensor.state === 'failed' && <QiblaCompass hasSensor={false} />}
      {sensor.state === 'done' && <QiblaCompass hasSensor={sensor.value === true} />}
    </div>
  );
}
