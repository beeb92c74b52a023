import { useCallback, useMemo } from 'react';
import { useController } from '@/core/registry';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getCardSurface, getRegularTextStyle } from '@/core/resources/manager_styles';
import { platform } from '@/platform/platform';
import { PrayTimeController } from '@/features/pray_time/controller/pray_time_controller';
import { CountdownText } from './countdown_text';
import '../pray_time.css';

/** The next-prayer card: its name, a countdown ticking every second, today's Hijri date and the prayer's image. */
export function PrayTimeWidget() {
  const controller = useController(PrayTimeController);
  // The controller keeps the target ahead; a tick that reaches it (a device that slept, a timer
  // late) asks it to move on, and the controller's announcement rebuilds the card.
  const onReached = useCallback(() => controller.refresh(), [controller]);
  const countdownStyle = useMemo(() => getRegularTextStyle(ManagerColors.teal, ManagerFontSize.s24), []);
  return (
    <div
      data-testid="pray-time-widget"
      className="talvora-pray-card"
      style={{
        ...getCardSurface(ManagerRadius.r16),
        marginInline: ManagerWidth.w10,
        marginBlock: ManagerHeight.h10,
        paddingInline: ManagerWidth.w16,
        paddingBlock: ManagerHeight.h10,
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
      }}
    >
      <div className="talvora-pray-card-texts" style={{ gap: ManagerHeight.h4 }}>
        {/* Said by the countdown's own sentence, so not read twice. */}
        <span data-testid="next-prayer" aria-hidden="true" style={getRegularTextStyle(ManagerColors.tealWithWhite, ManagerFontSize.s16)}>
          {'باقي لصلاة ' + controller.currentPray}
        </span>
        <CountdownText target={controller.dateTime.getTime()} prayer={controller.currentPray} onReached={onReached} style={countdownStyle} />
        <span data-testid="hijri-date" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s15)}>
          {controller.hijriDate}
        </span>
      </div>
      <img
        data-testid="next-prayer-image"
        src={platform().assets.url(controller.image)}
        data-asset={controller.image}
        alt=""
        className="talvora-pray-picture"
        style={{ width: ManagerWidth.w70, height: ManagerHeight.h70 }}
      />
    </div>
  );
}
