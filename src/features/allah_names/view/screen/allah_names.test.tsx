/*
 * Renders the names screen over an in-memory asset bundle and checks it from the asset text to the
 * cards, the clipboard and the share sheet. The first test covers a readable asset, the table
 * after it four unreadable ones and the recovery by retry. Each test installs its platform before
 * rendering, because the screen's controller starts reading as soon as it is put in the registry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { logLines } from '@/log/log';
import { MemoryAssetBundle } from '@/platform/asset_bundle';
import { installFakePlatform } from '@/test/fake_platform';
import { NAMES_ASSET } from '@/features/allah_names/controller/allah_names_controller';
import { at } from '@/base/present';
import { AllahNames } from './allah_names';

const names = [
  { name: 'الرَّحْمَنُ', text: 'ذو الرحمة الواسعة' },
  { name: 'الرَّحِيمُ', text: 'ذو الرحمة بالمؤمنين' },
];

describe('names of Allah', () => {
  it('shows one card per name on the cream page; copy and share take the name, a blank, a line break and the explanation', async () => {
    const fakes = installFakePlatform({ assets: new MemoryAssetBundle({ [NAMES_ASSET]: JSON.stringify(names) }) });
    const { container } = render(<AllahNames />);
    // Lets the asset read and the render that follows it finish; before that there are no cards to
    // query.
    await act(async () => {});
    expect(screen.getByRole('heading').textContent).toBe('أسماء الله الحسنى');
    expect((container.firstChild as HTMLElement).style.background).toBe('rgb(241, 238, 229)');
    expect(container.querySelectorAll('.custom-widget')).toHaveLength(2);
    // Copy is pressed on the second card and share on the first, so a handler tied to the wrong
    // entry would show.
    await act(async () => fireEvent.click(at(screen.getAllByRole('button', { name: 'نسخ' }), 1)));
    expect(fakes.clipboard.text).toBe('الرَّحِيمُ \nذو الرحمة بالمؤمنين');
    await act(async () => fireEvent.click(at(screen.getAllByRole('button', { name: 'مشاركة' }), 0)));
    expect(fakes.share.shared).toEqual(['الرَّحْمَنُ \nذو الرحمة الواسعة']);
  });

  it.each([
    ['a missing asset', undefined, 'Unable to read assets/json/names_allah.json'],
    ['an empty file', '', 'the file is empty'],
    ['an object at the top', '{}', 'the top level is not an array'],
    ['a name that is not text', JSON.stringify([{ name: 1, text: 'x' }]), 'entry 1: "name" is not a string'],
  ])('with %s it says so in Arabic, logs it once, and retry loads the mended asset', async (_what, text, line) => {
    // Tested against undefined and not for truthiness, because '' is a case of its own: the file
    // exists but is empty.
    const assets = new MemoryAssetBundle(text === undefined ? {} : { [NAMES_ASSET]: text });
    installFakePlatform({ assets });
    const { container } = render(<AllahNames />);
    await act(async () => {});
    expect(container.querySelectorAll('.custom-widget')).toHaveLength(0);
    expect(screen.getByRole('alert').textContent).toContain('تعذر تحميل المحتوى');
    expect(logLines().filter((l) => l.includes(line))).toHaveLength(1);
    // The platform keeps this same bundle, so replacing the text here is what the retry's new read
    // finds.
    assets.files[NAMES_ASSET] = JSON.stringify(names);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    expect(container.querySelectorAll('.custom-widget')).toHaveLength(2);
  });
});
