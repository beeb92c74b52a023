import type { CSSProperties } from 'react';
import { platform } from '@/platform/platform';
import './widget.css';

/**
 * An image asset drawn as a single-colour shape: its alpha is kept and every pixel takes `color`
 * (a CSS mask over a filled box, the browser's form of a source-in colour blend).
 */
export function TintedImage({
  asset,
  color,
  width,
  height,
  style,
}: {
  asset: string;
  color: string;
  width: number | string;
  height: number | string;
  style?: CSSProperties;
}) {
  const url = `url("${platform().assets.url(asset)}")`;
  return (
    <span
      role="presentation"
      data-asset={asset}
      className="talvora-tinted-image"
      style={{
        width,
        height,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        ...style,
      }}
    />
  );
}
