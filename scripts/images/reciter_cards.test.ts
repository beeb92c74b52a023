/*
 * Runs the real letter font through conversion, SVG drawing and JPEG encoding, then counts bright
 * pixels in the decoded card to prove that the letter was drawn. The font path is relative, so the
 * tests must run from the repository root.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { CARD_SIZE, LETTER_FONT, cardSvg, renderJpeg, woffToSfnt } from './reciter_cards';
import { at } from '../../src/base/present';

describe('reciter cards', () => {
  it('draw the letter from the converted font into a JPEG of the card size', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cards-test-'));
    try {
      const font = join(dir, 'f.ttf');
      writeFileSync(font, woffToSfnt(readFileSync(LETTER_FONT)));
      const ground = '#1F3A5F';
      const light = (letter: string) => {
        const img = decode(renderJpeg(cardSvg(letter, ground), font), { useTArray: true });
        expect([img.width, img.height]).toEqual([CARD_SIZE, CARD_SIZE]);
        // Cream pixels inside the centre circle are the letter's.
        let n = 0;
        // Four bytes a pixel, so this index reads red: 241 for cream, 31 for this ground. The
        // window's corners lie about 35 pixels from the centre, inside the circle's 40.5 radius,
        // which keeps out the gold strokes, whose red of 201 would count too.
        for (let y = 50; y < 100; y++) for (let x = 50; x < 100; x++) if (at(img.data, (y * CARD_SIZE + x) * 4) > 200) n++;
        return n;
      };
      // A font that failed to load would draw nothing: the letter must show.
      expect(light('م')).toBeGreaterThan(80);
      expect(light(' ')).toBe(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuse a file that is not WOFF 1.0', () => {
    expect(() => woffToSfnt(Buffer.from('wOF2....................................................'))).toThrow('Not a WOFF 1.0 font');
  });
});
