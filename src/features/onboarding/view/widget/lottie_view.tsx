import { useEffect, useRef, useState } from 'react';
import { log } from '@/log/log';
import { loadJsonAsset } from '@/core/functions/json_asset';

interface AnimationSize {
  w: number;
  h: number;
}

/** The frame size of a Bodymovin document; throws when the document is not one. */
export function animationSize(data: unknown): AnimationSize {
  const d = data as { w?: unknown; h?: unknown; layers?: unknown } | null;
  if (!d || typeof d.w !== 'number' || typeof d.h !== 'number' || !(d.w > 0 && d.h > 0) || !Array.isArray(d.layers)) {
    throw new Error('not a Bodymovin animation (no frame size or layers)');
  }
  return { w: d.w, h: d.h };
}

// The light player: the full one evaluates expressions with eval. Loaded once, on first use.
let player: Promise<typeof import('lottie-web/build/player/lottie_light')> | undefined;
function loadPlayer() {
  player ??= import('lottie-web/build/player/lottie_light');
  // A failed load is not kept, so a later slide tries again.
  player.catch(() => (player = undefined));
  return player;
}

/** A looping Bodymovin animation at its natural size. A broken asset leaves an empty space and a log line. */
export function LottieView({ asset }: { asset: string }) {
  const container = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<AnimationSize | null>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const decoded = loadJsonAsset(asset, (data) => ({ data, natural: animationSize(data) }));
    Promise.all([decoded, loadPlayer()])
      .then(([result, lottie]) => {
        // A broken asset was logged by its loader; the slide goes on without its animation.
        if (cancelled || !container.current || !result.ok) return;
        const { data, natural } = result.value;
        setSize(natural);
        const animation = lottie.default.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
        });
        destroy = () => animation.destroy();
      })
      .catch((e: unknown) => log(`Animation "${asset}" could not be shown: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [asset]);
  return <div ref={container} data-testid="onboarding-animation" data-asset={asset} className="talvora-fixed" style={{ width: size?.w ?? 0, height: size?.h ?? 0 }} />;
}
