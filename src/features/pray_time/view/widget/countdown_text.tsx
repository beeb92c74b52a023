import { memo, useEffect, useState, type CSSProperties } from 'react';
import { useScreenVisible } from '@/core/navigation/visibility';
import { countdownSentence, formatCountdown } from '@/features/pray_time/model/countdown';
import '../pray_time.css';

const TICK_MS = 1000;

/**
 * The one line of the next-prayer card that ticks. Its own state holds the time, so a tick
 * re-renders this text only, never the card or the rows around it.
 */
export const CountdownText = memo(function CountdownText({
  target,
  prayer,
  onReached,
  style,
}: {
  target: number;
  /** The prayer counted down to, for the sentence a screen reader reads. */
  prayer: string;
  /** Called on a tick at or past the target (and on every tick while it stays so), to move it on. */
  onReached: () => void;
  style: CSSProperties;
}) {
  const visible = useScreenVisible();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!visible) return;
    const tick = () => {
      const t = Date.now();
      setNow(t);
      if (t >= target) onReached();
    };
    tick();
    const id = setInterval(tick, TICK_MS);
    return () => clearInterval(id);
  }, [target, visible, onReached]);
  return (
    // H:MM:SS reads left to right inside the right-to-left card. A timer is not announced as it
    // changes; read, it is a sentence to the minute.
    <span data-testid="countdown" dir="ltr" role="timer" aria-label={countdownSentence(prayer, target - now)} className="talvora-countdown" style={style}>
      {formatCountdown(target - now)}
    </span>
  );
});
