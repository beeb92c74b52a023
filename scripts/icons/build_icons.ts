// The installable app's icons, drawn from the logo: art/images/logo.svg -> public/assets/icons/.
// "any" icons show the logo on a transparent square; the maskable one puts it on a full navy
// square, small enough that a launcher's circle or squircle mask never cuts into it.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { at } from '../../src/base/present';

const NAVY = '#00334E';
// Maskable icons keep their content inside a centred circle of 40 % of the size (the safe zone).
const SAFE_RADIUS = 0.4;

interface Logo {
  viewBox: [number, number, number, number];
  inner: string;
}

function readLogo(svg: string): Logo {
  const open = svg.match(/<svg\b[^>]*>/);
  const box = open?.[0].match(/viewBox="([^"]+)"/);
  if (!open || !box) throw new Error('logo.svg needs an <svg> element with a viewBox');
  const viewBox = at(box, 1)
    .trim()
    .split(/[\s,]+/)
    .map(Number) as Logo['viewBox'];
  if (viewBox.length !== 4 || viewBox.some((n) => !Number.isFinite(n))) throw new Error(`logo.svg has a bad viewBox "${box[1]}"`);
  const inner = svg.slice(open.index! + open[0].length, svg.lastIndexOf('</svg>'));
  return { viewBox, inner };
}

/** The logo centred in a square of `size` pixels, its longer side `fraction` of the square. */
function square(logo: Logo, size: number, fraction: number, background?: string): string {
  const [, , w, h] = logo.viewBox;
  const k = (size * fraction) / Math.max(w, h);
  const width = w * k;
  const height = h * k;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    (background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '') +
    `<svg x="${(size - width) / 2}" y="${(size - height) / 2}" width="${width}" height="${height}" viewBox="${logo.viewBox.join(' ')}">${logo.inner}</svg>` +
    `</svg>`
  );
}

function png(svg: string, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false }, shapeRendering: 2 }).render().asPng();
}

export const icons = [
  { file: 'icon-192.png', size: 192, fraction: 0.94, background: undefined },
  { file: 'icon-512.png', size: 512, fraction: 0.94, background: undefined },
  // The logo's outline reaches about 0.47 of its width from its centre: 2 x 0.4 / 0.47 of the square.
  { file: 'maskable-512.png', size: 512, fraction: (2 * SAFE_RADIUS) / 0.95, background: NAVY },
] as const;

export async function buildIcons(root: string): Promise<void> {
  const logo = readLogo(readFileSync(join(root, 'art', 'images', 'logo.svg'), 'utf8'));
  const out = join(root, 'public', 'assets', 'icons');
  mkdirSync(out, { recursive: true });
  for (const icon of icons) writeFileSync(join(out, icon.file), png(square(logo, icon.size, icon.fraction, icon.background), icon.size));
  console.log(`icons: ${icons.length} files`);
}
