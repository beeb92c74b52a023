/*
 * Shows the texts that TabsController supplies for its selected surah, with a spinner while they
 * load and a message if the call fails. The controller's version number ties the steps together: a
 * new version starts a call, and its answer is stored with that number. Once a matching answer is
 * drawn, a second effect scrolls to the requested verse, if there is one.
 */
import { useEffect, useRef, useState } from 'react';
import { Data } from '@/core/data/data';
import { log } from '@/log/log';
import { useController } from '@/core/registry';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerRadius } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { ActivityIndicator } from '@/core/widget/progress';
import { TabsController } from '@/features/quran/controller/tabs_controller';
import { SurahDropdown } from '@/features/quran/view/widget/surah_dropdown';
import '../../quran.css';

export const CHOOSER_HINT = 'اختر السورة';
export const LOAD_ERROR = 'Error occurred while loading data.';

type Result = { state: 'loading' } | { state: 'failed' } | { state: 'done'; texts: string[] };
/**
 * One shared object, so renders that are still loading give the effect below an unchanged result
 * and don't run it again.
 */
const LOADING: Result = { state: 'loading' };

/** The tafseer view: a surah chooser, then each verse of the chosen surah followed by its tafseer. */
export function TafseerTab() {
  const controller = useController(TabsController);
  const version = controller.getVersion();
  // The answer is tagged with the version it answers: a newer version reads as loading until its own arrives.
  const [answer, setAnswer] = useState<{ version: number; result: Result } | null>(null);
  // Comparing while rendering hides the old texts at once: when the version goes from 4 to 5, an
  // answer tagged 4 already reads as loading in that same render.
  const result: Result = answer?.version === version ? answer.result : LOADING;

  // A fresh call on every announcement of the controller; the answer of an older call is dropped.
  useEffect(() => {
    // Each run has its own flag, which its cleanup clears on a version change or unmount. A slow
    // call can therefore neither overwrite a newer answer nor log a failure nobody is waiting for.
    let current = true;
    const name = controller.selectedSurah;
    controller.displayVersesAndInterpretations(name).then(
      (texts) => {
        if (current) setAnswer({ version, result: { state: 'done', texts } });
      },
      (e: unknown) => {
        if (!current) return;
        log(`Unable to show the tafseer of "${name}": ${(e as Error).message}`);
        setAnswer({ version, result: { state: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
  }, [controller, version]);

  // A search result asked for one verse: bring its entry into sight once the list is drawn.
  const list = useRef<HTMLDivElement>(null);
  const verse = controller.tafseerVerse;
  useEffect(() => {
    // Waiting for the done state matters because the list element exists only then.
    if (result.state !== 'done' || verse === null) return;
    // The colon ends the number, so verse 1 doesn't match the entry of verse 10. The position
    // found also serves as the child index, since each text is drawn as exactly one paragraph.
    const at = result.texts.findIndex((t) => t.startsWith(`الآية رقم ${verse}:`));
    const entry = at >= 0 ? list.current?.children[at] : undefined;
    // A verse without an entry leaves the list where it is.
    if (!(entry instanceof HTMLElement)) return;
    entry.scrollIntoView?.({ block: 'start' });
    // The focus follows the scroll without moving the view a second time; the tabIndex of -1 on
    // the paragraphs makes them focusable.
    entry.focus({ preventScroll: true });
  }, [result, verse]);

  return (
    <div dir="rtl" data-testid="tafseer-view" className="talvora-quran-tafseer" style={{ background: ManagerColors.nearWhite }}>
      <div className="talvora-quran-chooser-box">
        <SurahDropdown items={Data.nameOfSurah} hint={CHOOSER_HINT} controller={controller.dropdownController} onChange={(name) => void controller.onChange(name)} />
      </div>
      {result.state === 'loading' ? (
        <div className="talvora-quran-centred">
          <ActivityIndicator radius={10} />
        </div>
      ) : result.state === 'failed' ? (
        <div className="talvora-quran-centred">
          <p className="talvora-quran-tafseer-failure" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s15)} dir="ltr">
            {LOAD_ERROR}
          </p>
        </div>
      ) : (
        <div ref={list} className="talvora-quran-list" data-testid="tafseer-list">
          {result.texts.map((text, i) => (
            <p
              key={i}
              tabIndex={-1}
              className="talvora-tafseer-text"
              style={{
                ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s15),
                background: ManagerColors.white,
                borderRadius: ManagerRadius.r10,
              }}
            >
              {text}
            </p>
          ))}
        </div>
      )}
    </div>
  );
}
