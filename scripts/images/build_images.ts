// Rasterises our SVG drawings: art/images/NAME.svg -> public/assets/images/NAME.png at the SVG's own
// width (draw the source at the pixel size the screens need, usually 2-3x the logical size),
// and copies art/svg/*.svg to public/assets/svg/ for screens that take SVG.
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

export function rasterise(svg: string): Buffer {
  const r = new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2 });
  return r.render().asPng();
}

export async function buildImages(root: string): Promise<void> {
  const srcImages = join(root, 'art', 'images');
  const outImages = join(root, 'public', 'assets', 'images');
  const srcSvg = join(root, 'art', 'svg');
  const outSvg = join(root, 'public', 'assets', 'svg');
  mkdirSync(outImages, { recursive: true });
  mkdirSync(outSvg, { recursive: true });
  let count = 0;
  if (existsSync(srcImages)) {
    for (const f of readdirSync(srcImages).filter((n) => n.endsWith('.svg'))) {
      const png = rasterise(readFileSync(join(srcImages, f), 'utf8'));
      writeFileSync(join(outImages, f.replace(/\.svg$/, '.png')), png);
      count++;
    }
  }
  if (existsSync(srcSvg)) {
    for (const f of readdirSync(srcSvg).filter((n) => n.endsWith('.svg'))) {
      copyFileSync(join(srcSvg, f), join(outSvg, f));
      count++;
    }
  }
  console.log(`images: ${count} files`);
}
