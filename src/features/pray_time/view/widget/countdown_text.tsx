import { memo, useEffect, useState, type CSSProperties } from 'react';
import { useScreenVisible } from '../../../../core/navigation/visibility';
import { formatCountdown } from '../../model/countdown';

const TICK_MS = 1000;

/**
 * The one line of the next-prayer card that ticks. Its own state holds the time, so a tick
 * re-renders this text only, never the card or the rows around it.
 */
export const CountdownText = memo(function CountdownText({ target, style }: { target: number; style: CSSProperties }) {
  const visible = useScreenVisible();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!visible) return;
    setNow(Date.now());
    const id = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(id);
  }, [target, visible]);
  return (
    <span data-testid="countdown" style={style}>
      {formatCountdown(target - now)}
    </span>
  );
});
