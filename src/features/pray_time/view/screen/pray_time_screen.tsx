import { useEffect } from 'react';
import { checkLocation, getLatAndLong } from '../../../../core/functions/location';
import { useScreenContext } from '../../../../core/functions/screen_context';
import { showSnackBar } from '../../../../core/functions/snackbar';
import { usePut } from '../../../../core/registry';
import { SharedPrefController } from '../../../../core/preferences/preference_store';
import { customAppBar } from '../../../../core/widget/appbar';
import { Icon } from '../../../../core/widget/icons';
import { PrayTimeController } from '../../controller/pray_time_controller';
import { BodyPrayTime } from '../widget/body_pray_time';

/** The day's six times under the next-prayer card, with a my-location action in the title bar. */
export function PrayTimeScreen() {
  const controller = usePut(() => new PrayTimeController());
  const context = useScreenContext();
  useEffect(() => {
    void checkLocation(context, controller);
  }, [context, controller]);
  const onMyLocation = () => {
    const prefs = new SharedPrefController();
    // Only without any stored coordinate is a position asked for; otherwise just the confirmation.
    if (prefs.latitude === undefined && prefs.longitude === undefined) void getLatAndLong(controller);
    else showSnackBar(context);
  };
  return (
    <div className="talvora-screen" dir="rtl" data-testid="pray-time-screen">
      {customAppBar('أوقات الصلاة', { icon: <Icon name="myLocation" />, onPressed: onMyLocation, actionLabel: 'تحديد موقعي' })}
      <BodyPrayTime />
    </div>
  );
}
