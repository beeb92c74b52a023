import { useController } from '@/core/registry';
import { BannerSlot } from '@/core/util/ads/banner_slot';
import { SectionTitle } from '@/core/widget/section_title';
import { PrayTimeController } from '@/features/pray_time/controller/pray_time_controller';
import { PRAYERS, prayerTable } from '@/core/prayer/prayer';
import { timeText } from '@/core/prayer/time_text';
import { CustomPrayTime } from './custom_pray_time';
import { PrayTimeWidget } from './pray_time_widget';
import '../pray_time.css';

const BANNER_HEIGHT = 60;

/** The next-prayer card, the section header, the six rows and, at the bottom, the banner slot. */
export function BodyPrayTime() {
  const controller = useController(PrayTimeController);
  return (
    // Scrolls where the column is taller than the screen (a small phone, landscape, rows expanded).
    <div className="talvora-pray-body">
      <PrayTimeWidget />
      <SectionTitle title="أوقات الصلاة" />
      {PRAYERS.map((name) => {
        const info = prayerTable[name];
        return (
          <CustomPrayTime
            key={name}
            onTap={() => controller.toggle(name)}
            image={info.image}
            title={info.title}
            time={timeText(controller.prayerTimes[name])}
            fullText={info.fullText}
            shortText={info.shortText}
            expanded={controller.expanded.has(name)}
          />
        );
      })}
      <div className="talvora-spacer" />
      <BannerSlot ads={controller.ads} height={BANNER_HEIGHT} />
    </div>
  );
}
