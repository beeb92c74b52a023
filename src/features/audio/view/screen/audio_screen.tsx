import { usePut } from '@/core/registry';
import { customAppBar } from '@/core/widget/appbar';
import { AudioController } from '@/features/audio/controller/audio_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import { RecitersWidget } from '../widget/reciters_widget';
import { SurahScreen } from './surah_screen';

/** The listening screen: the reciters. */
export function AudioScreen() {
  // A fresh controller on every build; the registry keeps the first one for the whole process.
  usePut(() => new AudioController(() => <SurahScreen />));
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.nearWhite }}>
      {customAppBar('القرآن استماع')}
      <RecitersWidget />
    </div>
  );
}
