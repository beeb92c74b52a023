import { buildContent, OUTPUT_DIR, OUTPUT_FILES, QURAN_PACKAGE_FILE } from './content/build_content';
import { buildImages } from './images/build_images';
import { buildReciterCards, LETTER_FONT } from './images/reciter_cards';
import { RECITER_SOURCES } from '../src/core/data/reciters';
import { buildIcons } from './icons/build_icons';
import { buildLogoWebp, LOGO_DENSITIES, logoFile } from './images/logo_webp';
import { ANIMATION_DIR, ANIMATION_FILES, buildOnboardingAnimations } from './animations/onboarding_animations';
import { MUSHAF_INPUTS, PAGE_MAP_PATH, PDF_PATH, buildMushaf } from './mushaf/build_mushaf';

export interface AssetStep {
  name: string;
  /** Files or folders (relative to the project root) whose contents decide whether to rebuild. */
  inputs: string[];
  /** Paths that must exist after the step. */
  outputs: string[];
  /** Settings that also decide the output. */
  env?: () => Record<string, string>;
  run(root: string): Promise<void>;
}

// In order: later steps may read what earlier ones wrote.
export const steps: AssetStep[] = [
  {
    name: 'images',
    inputs: ['art', 'scripts/images'],
    outputs: ['public/assets/images', 'public/assets/svg'],
    run: buildImages,
  },
  {
    name: 'reciter-cards',
    inputs: ['scripts/images/reciter_cards.ts', 'src/core/data/reciters.ts', LETTER_FONT],
    outputs: RECITER_SOURCES.map((r) => `public/assets/images/${r.card}.jpg`),
    run: buildReciterCards,
  },
  {
    // After the images step, which recreates their folder's PNGs.
    name: 'logo-webp',
    inputs: ['art/images/logo.svg', 'scripts/images/logo_webp.ts'],
    outputs: LOGO_DENSITIES.map(logoFile),
    run: buildLogoWebp,
  },
  {
    name: 'icons',
    inputs: ['art/images/logo.svg', 'scripts/icons'],
    outputs: ['public/assets/icons/icon-192.png', 'public/assets/icons/icon-512.png', 'public/assets/icons/maskable-512.png'],
    run: buildIcons,
  },
  {
    name: 'animations',
    inputs: ['scripts/animations'],
    outputs: ANIMATION_FILES.map((f) => `${ANIMATION_DIR}/${f}`),
    run: buildOnboardingAnimations,
  },
  {
    name: 'content',
    inputs: ['scripts/content', QURAN_PACKAGE_FILE, 'src/core/data/quran_tables.ts', 'src/core/data/duaa.ts'],
    outputs: OUTPUT_FILES.map((f) => `${OUTPUT_DIR}/${f}`),
    env: () => ({ TALVORA_CONTENT_MIRROR: process.env.TALVORA_CONTENT_MIRROR ?? '' }),
    run: buildContent,
  },
  {
    name: 'mushaf',
    inputs: MUSHAF_INPUTS,
    outputs: [PDF_PATH, PAGE_MAP_PATH],
    run: (root) => buildMushaf(root),
  },
];
