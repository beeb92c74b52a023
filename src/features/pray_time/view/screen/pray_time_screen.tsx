import { useEffect } from 'react';
import { checkLocation, updatePosition } from '@/core/functions/location';
import { useScreenContext } from '@/core/functions/screen_context';
import { usePut } from '@/core/registry';
import { customAppBar } from '@/core/widget/appbar';
import { Icon } from '@/core/widget/icons';
import { PrayTimeController } from '@/features/pray_time/controller/pray_time_controller';
import { BodyPrayTime } from '../widget/body_pray_time';

/** The day's six times under the next-prayer card, with a my-location action in the title bar. */
export function PrayTimeScreen() {
  const controller = usePut(() => new PrayTimeController());
  const context = useScreenContext();
  useEffect(() => {
    void checkLocation(context, controller);
  }, [context, controller]);
  // Always a fresh position: the stored one may be another city's.
  const onMyLocation = () => void updatePosition(context, controller);
  return (
    <div className="talvora-screen" dir="rtl" data-testid="pray-time-screen">
      {customAppBar('أوقات الصلاة', { icon: <Icon name="myLocation" />, onPressed: onMyLocation, actionLabel: 'تحديد موقعي' })}
      <BodyPrayTime />
    </div>
  );
}
