// The splash logo as WebP at its display size for 1x, 2x and 3x screens: drawn from our SVG by
// headless Chromium (which encodes WebP itself), so no image library with native binaries is needed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../mushaf/render';
import { at } from '../../src/base/present';

/** The logo's box on the splash at the design size (logical pixels). */
export const LOGO_SIZE = { width: 205, height: 200 } as const;
export const LOGO_DENSITIES = [1, 2, 3] as const;
export const logoFile = (density: number) => `public/assets/images/logo-${density}x.webp`;

const WEBP_QUALITY = 0.9;

export async function buildLogoWebp(root: string): Promise<void> {
  const svg = readFileSync(join(root, 'art', 'images', 'logo.svg'), 'utf8');
  mkdirSync(join(root, 'public', 'assets', 'images'), { recursive: true });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const density of LOGO_DENSITIES) {
      const width = LOGO_SIZE.width * density;
      const height = LOGO_SIZE.height * density;
      const dataUrl = await page.evaluate(
        async ({ svg, width, height, quality }) => {
          const img = new Image();
          img.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(svg)));
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
          return canvas.toDataURL('image/webp', quality);
        },
        { svg, width, height, quality: WEBP_QUALITY },
      );
      if (!dataUrl.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode WebP');
      writeFileSync(join(root, logoFile(density)), Buffer.from(at(dataUrl.split(','), 1, 'the data URL'), 'base64'));
    }
  } finally {
    await browser.close();
  }
  console.log(`logo: ${LOGO_DENSITIES.length} WebP files`);
}
