import { useController } from '../../../../core/registry';
import { BannerSlot } from '../../../../core/util/ads/banner_slot';
import { CustomText } from '../../../../core/widget/section_title';
import { PrayTimeController } from '../../controller/pray_time_controller';
import { prayerTable } from '../../model/prayer';
import { prayTimeRows, rowFlag } from '../../model/pray_time_rows';
import { timeText } from '../../model/time_text';
import { CustomPrayTime } from './custom_pray_time';
import { PrayTimeWidget } from './pray_time_widget';

const BANNER_HEIGHT = 60;

/** The next-prayer card, the section header, the six rows and, at the bottom, the banner slot. */
export function BodyPrayTime() {
  const controller = useController(PrayTimeController);
  return (
    // Scrolls where the column is taller than the screen (a small phone, landscape, rows expanded).
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <PrayTimeWidget />
      <CustomText title="أوقات الصلاة" />
      {prayTimeRows.map((row) => {
        const info = prayerTable[row.prayer];
        return (
          <CustomPrayTime
            key={row.prayer}
            onTap={() => controller[row.toggle]()}
            image={info.image}
            title={info.title}
            time={timeText(controller.prayerTimes[row.prayer])}
            text={row.fullText}
            text2={row.shortText}
            isTap={rowFlag(controller, row)}
          />
        );
      })}
      <div style={{ flex: 1 }} />
      <BannerSlot ads={controller.ads} height={BANNER_HEIGHT} />
    </div>
  );
}
