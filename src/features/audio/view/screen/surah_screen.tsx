import { useState } from 'react';
import { registry } from '@/core/registry';
import { customAppBar } from '@/core/widget/appbar';
import { AudioController } from '@/features/audio/controller/audio_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import { SurahWidget } from '../widget/surah_widget';

/** The surahs under the reciter chosen; the title stays that reciter's even if another is chosen later. */
export function SurahScreen() {
  const [title] = useState(() => registry.find(AudioController).reciterName);
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.nearWhite }}>
      {customAppBar(title)}
      <SurahWidget />
    </div>
  );
}
