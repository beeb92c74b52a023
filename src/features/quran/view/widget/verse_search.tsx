/*
 * Puts a verse search into the drawer as two separate components, a field and a result view, which
 * meet only in the VerseSearchController that both take from the registry. The field writes the
 * query there; the result view reads the status, the hits and how many of them to show, and asks
 * it for marked words and page numbers. A hit leads two ways: to its page through the drawer's
 * page opener, or to its tafseer through TabsController.
 */
import { useId } from 'react';
import { useController } from '@/core/registry';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerRadius } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { Icon } from '@/core/widget/icons';
import { ActivityIndicator } from '@/core/widget/progress';
import type { PdfPageController } from '@/platform/pdf_viewer';
import { TabsController } from '@/features/quran/controller/tabs_controller';
import { VerseSearchController } from '@/features/quran/controller/verse_search_controller';
import { easternDigits } from '@/features/quran/model/page_labels';
import type { SearchHit } from '@/features/quran/model/verse_search';
import { MATCH_BACKGROUND, SECONDARY_TEXT, TEAL_TEXT } from '../quran_colors';
import { useOpenPage } from './side_drawer';
import '../quran.css';

export const SEARCH_HINT = 'ابحث في القرآن';
export const SEARCH_LOADING = 'جار تحميل نص القرآن';
export const SEARCH_FAILED = 'تعذر تحميل نص القرآن للبحث';
export const NO_RESULTS = 'لا توجد آيات بهذه الكلمات';
export const SHOW_MORE = 'عرض المزيد';
export const RETRY = 'إعادة المحاولة';
export const resultCount = (n: number) => `عدد النتائج: ${easternDigits(n)}`;
/**
 * A hit can cover several verses. With first and last both 5 the label uses the singular word and
 * one number; with 5 and 7 it uses the plural and the range 5-7.
 */
export const verseNumbers = (hit: SearchHit) =>
  hit.firstAyah === hit.lastAyah ? `الآية ${easternDigits(hit.firstAyah)}` : `الآيات ${easternDigits(hit.firstAyah)}-${easternDigits(hit.lastAyah)}`;
/**
 * Names the verses and the surah because it is the accessible label of an icon-only button,
 * repeated on each hit; without them the buttons would all sound alike.
 */
export const tafseerLabel = (hit: SearchHit) => `تفسير ${verseNumbers(hit)} من ${hit.surahName}`;

/** The search field at the top of the surah index; the text is read the first time it is used. */
export function VerseSearchField() {
  // The input shows search.query, so typing and the clear button both go through setQuery and the
  // field keeps no text of its own. The clear button exists only while the query is not empty.
  // prepare() is called on every focus, not just the first.
  const search = useController(VerseSearchController);
  // Ties the label to the input, and stays unique if the field is rendered more than once.
  const id = useId();
  return (
    <div role="search" className="talvora-quran-search-field">
      <label htmlFor={id} className="talvora-quran-sr">
        {SEARCH_HINT}
      </label>
      <input
        id={id}
        type="search"
        dir="rtl"
        data-testid="verse-search"
        placeholder={SEARCH_HINT}
        value={search.query}
        autoComplete="off"
        enterKeyHint="search"
        onFocus={() => search.prepare()}
        onChange={(e) => search.setQuery(e.target.value)}
        className="talvora-quran-search"
        style={{
          ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s15),
          background: ManagerColors.white,
          border: `1px solid ${ManagerColors.teal}`,
          borderRadius: ManagerRadius.r10,
        }}
      />
      {search.query ? (
        <button
          type="button"
          className="talvora-icon-button talvora-quran-search-clear"
          aria-label="مسح البحث"
          onClick={() => search.setQuery('')}
          style={{ color: SECONDARY_TEXT }}
        >
          <Icon name="close" size={20} />
        </button>
      ) : null}
    </div>
  );
}

/** Consecutive words joined into runs, marked or not: far fewer nodes to lay out than a node a word. */
function runsOf(words: readonly { text: string; marked: boolean }[]): { text: string; marked: boolean }[] {
  // Unmarked a and b, marked c, then unmarked d become three runs: "a b ", "c " and "d". An empty
  // word list gives no runs.
  const runs: { text: string; marked: boolean }[] = [];
  for (const w of words) {
    const last = runs[runs.length - 1];
    if (last && last.marked === w.marked) last.text += ' ' + w.text;
    else {
      // The space between two runs goes on the end of the earlier one; without it the words on
      // either side of a mark would stick together. A marked run that is followed by another
      // therefore has that space inside its highlight.
      if (last) last.text += ' ';
      // Pushes a copy, since the text of a run is extended in place and the caller's words must
      // stay as they were.
      runs.push({ text: w.text, marked: w.marked });
    }
  }
  return runs;
}

/**
 * Asks the controller for the verses of the hit with their words flagged, and ends each verse with
 * its number between the ornate parentheses U+FD3F and U+FD3E.
 */
function ResultText({ hit }: { hit: SearchHit }) {
  const search = useController(VerseSearchController);
  return (
    <span className="talvora-quran-hit-text" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>
      {search.marked(hit).map((verse) => (
        <span key={verse.ayah}>
          {runsOf(verse.words).map((run, k) =>
            run.marked ? (
              <mark key={k} className="talvora-quran-match" style={{ background: MATCH_BACKGROUND }}>
                {run.text}
              </mark>
            ) : (
              run.text
            ),
          )}
          {` \uFD3F${easternDigits(verse.ayah)}\uFD3E `}
        </span>
      ))}
    </span>
  );
}

/** The hits of the query: a tap goes to the verse's page, the second action opens its tafseer. */
export function VerseSearchResults({ pageController }: { pageController: PdfPageController }) {
  const search = useController(VerseSearchController);
  const tabs = useController(TabsController);
  // useOpenPage throws outside a SideDrawer, so these results can be rendered only within one.
  const openPage = useOpenPage(pageController);
  const message = getRegularTextStyle(SECONDARY_TEXT, ManagerFontSize.s15);
  // Idle shares the loading view, and a failure returns early too. The line for no results can
  // therefore not appear while the status is still one of these three.
  if (search.status === 'loading' || search.status === 'idle') {
    return (
      <div className="talvora-quran-centred talvora-quran-search-state" role="status">
        <ActivityIndicator radius={10} />
        <span style={message}>{SEARCH_LOADING}</span>
      </div>
    );
  }
  // The retry button calls the same prepare() as focusing the field. The alert role has screen
  // readers announce the failure at once, where the status role waits its turn.
  if (search.status === 'failed') {
    return (
      <div className="talvora-quran-centred talvora-quran-search-state" role="alert">
        <span style={message}>{SEARCH_FAILED}</span>
        <button type="button" className="talvora-quran-retry" onClick={() => search.prepare()}>
          {RETRY}
        </button>
      </div>
    );
  }
  // The count line gives the total while the list draws only the first `shown` hits. With 120 hits
  // and `shown` at 50 it reports 120 and lists 50, and the button for more stays until `shown`
  // reaches 120. The row key is built from the surah and the first and last verse, so no two hits
  // in the list may cover the same range.
  const hits = search.hits;
  return (
    <div className="talvora-quran-list" data-testid="search-results" data-query={search.query}>
      <p role="status" className="talvora-quran-result-count" style={message}>
        {hits.length ? resultCount(hits.length) : NO_RESULTS}
      </p>
      <ul className="talvora-quran-plain-list">
        {hits.slice(0, search.shown).map((hit) => (
          <li
            key={`${hit.surah}:${hit.firstAyah}-${hit.lastAyah}`}
            data-testid="search-hit"
            data-verse={`${hit.surah}:${hit.firstAyah}-${hit.lastAyah}`}
            className="talvora-quran-hit"
            style={{ borderRadius: ManagerRadius.r10, background: ManagerColors.white }}
          >
            <button type="button" className="talvora-quran-row talvora-quran-hit-open" onClick={() => openPage(search.pageOf(hit))}>
              <span style={getRegularTextStyle(TEAL_TEXT, ManagerFontSize.s14)}>
                {hit.surahName}، {verseNumbers(hit)}
              </span>
              <ResultText hit={hit} />
            </button>
            <button
              type="button"
              className="talvora-icon-button talvora-quran-tafseer-action"
              aria-label={tafseerLabel(hit)}
              onClick={() => tabs.openTafseer(hit.surahName, hit.firstAyah)}
              style={{ color: TEAL_TEXT }}
            >
              <TafseerGlyph />
            </button>
          </li>
        ))}
      </ul>
      {hits.length > search.shown ? (
        <button type="button" className="talvora-quran-retry talvora-quran-more" onClick={() => search.showMore()}>
          {SHOW_MORE}
        </button>
      ) : null}
    </div>
  );
}

/** An open book: the tafseer of the verse. */
function TafseerGlyph() {
  // Stroked in currentColor, so it takes the teal set on the button around it. It is hidden from
  // screen readers because that button's label already names the action.
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinejoin="round"
      aria-hidden="true"
      className="talvora-quran-glyph"
    >
      <path d="M12 6.5C10 5 7 4.5 3 5v13c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5zM12 6.5v13" />
    </svg>
  );
}
