import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { MemoryStore } from '@/platform/preferences';
import { installFakePlatform } from '@/test/fake_platform';
import { at } from '@/base/present';
import { QuranTab } from '../view/screen/quran_screen';
import { QuranPageControllerScope } from './quran_page_controller';

describe('the Quran page controller', () => {
  // The tab reads its reading memory from the preference store, which start-up opens.
  beforeEach(() => new PreferenceStore().initSharedPreferences(new MemoryStore()));

  it('is opened once per build of the frame, on page 1 of the mushaf, shown by the Quran tab and closed with the frame', () => {
    const { pdf } = installFakePlatform();
    const frame = render(
      <QuranPageControllerScope>
        <QuranTab />
      </QuranPageControllerScope>,
    );
    frame.rerender(
      <QuranPageControllerScope>
        <QuranTab />
      </QuranPageControllerScope>,
    );
    expect(pdf.opened.map((c) => [c.path, c.page])).toEqual([['assets/pdf/quran.pdf', 1]]);
    expect(at(pdf.opened, 0).attached).not.toBeNull();
    frame.unmount();
    expect(at(pdf.opened, 0).disposed).toBe(true);
  });

  it('a Quran tab shown outside the frame opens its own', () => {
    const { pdf } = installFakePlatform();
    render(<QuranTab />).unmount();
    expect(pdf.opened).toHaveLength(1);
    expect(at(pdf.opened, 0).disposed).toBe(true);
  });
});
