/*
 * Renders the Quran tab inside and outside its scope and counts the documents opened and disposed
 * on the fake platform. Each test installs a new fake first, because the controller is opened
 * during render and `pdf.opened` records it. The scope's state initializer opens a document, and
 * its effect cleanup closes it, so unmounting is what sets `disposed`.
 */
import { act, render } from '@testing-library/react';
import { Suspense, use } from 'react';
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
    // Same element types in the same place, so React keeps the scope's state and its initializer
    // does not run again.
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

  it('a build of the frame that React throws away (a part still loading on first show) opens no second document', async () => {
    const { pdf } = installFakePlatform();
    let loaded!: () => void;
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    // Suspends the frame's first render, which has never been on screen: React discards it and builds it again.
    const StillLoading = () => {
      // `use` suspends on the pending promise after the scope above has already run its state
      // initializer and opened a document.
      use(loading);
      return null;
    };
    const frame = await act(async () =>
      render(
        <Suspense fallback={null}>
          <QuranPageControllerScope>
            <StillLoading />
            <QuranTab />
          </QuranPageControllerScope>
        </Suspense>,
      ),
    );
    // Resolving inside `act` flushes the retry, whose new initializer finds the controller still
    // in `waiting` and takes it over.
    await act(async () => loaded());
    expect(pdf.opened).toHaveLength(1);
    expect(at(pdf.opened, 0).attached).not.toBeNull();
    frame.unmount();
    expect(pdf.opened.map((c) => c.disposed)).toEqual([true]);
  });

  it('a frame built while another is on screen opens its own document; each closes with its frame', () => {
    const { pdf } = installFakePlatform();
    const frame = (key: string) => (
      <QuranPageControllerScope key={key}>
        <QuranTab />
      </QuranPageControllerScope>
    );
    const screen = render(<>{[frame('first')]}</>);
    // The first frame's effect has cleared `waiting` by now, so the second initializer has nothing
    // to take over and opens a document.
    screen.rerender(<>{[frame('first'), frame('second')]}</>);
    expect(pdf.opened).toHaveLength(2);
    expect(pdf.opened.map((c) => c.attached !== null)).toEqual([true, true]);
    // The keys let React keep the second frame mounted while it drops the first, so one document
    // closes and the other stays open.
    screen.rerender(<>{[frame('second')]}</>);
    expect(pdf.opened.map((c) => c.disposed)).toEqual([true, false]);
    screen.unmount();
    expect(pdf.opened.map((c) => c.disposed)).toEqual([true, true]);
  });

  it('a Quran tab shown outside the frame opens its own', () => {
    const { pdf } = installFakePlatform();
    // With no provider the context is null, so the hook holds a controller itself.
    render(<QuranTab />).unmount();
    expect(pdf.opened).toHaveLength(1);
    expect(at(pdf.opened, 0).disposed).toBe(true);
  });
});
