import { openAzkar } from '../azkar/view/screen/open_azkar';
import { HomeScreen } from '../home/view/screen/home_screen';
import { PrayTimeWidget } from '../pray_time/view/widget/pray_time_widget';

/** The home screen with the parts it shows of other features. */
export function HomeTab() {
  return <HomeScreen prayerCard={<PrayTimeWidget />} openAzkar={openAzkar} />;
}
