/*
 * Lists the pages held by ReadingController, or a hint when there are none. Each row tells a tap
 * from a sideways drag by itself and reports back through two callbacks, one to open its page and
 * one to remove it. Removal runs in a fixed order: the tab notes which row index should get the
 * focus, asks the controller to drop the page, and an effect moves the focus once the changed list
 * has been drawn.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useController } from '@/core/registry';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerRadius } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { Icon } from '@/core/widget/icons';
import type { PdfPageController } from '@/platform/pdf_viewer';
import { ReadingController } from '@/features/quran/controller/reading_controller';
import { easternDigits, juzNameOfPage, surahNameOfPage } from '@/features/quran/model/page_labels';
import type { PageMap } from '@/features/quran/model/page_map';
import { SECONDARY_TEXT } from '@/features/quran/view/quran_colors';
import { useOpenPage } from '@/features/quran/view/widget/side_drawer';
import { usePageMap } from '@/features/quran/view/widget/use_page_map';
import '../../quran.css';

export const NO_BOOKMARKS = 'لا توجد علامات بعد. اضغط زر العلامة في شريط العنوان لتعليم الصفحة التي تقرؤها.';
export const pageLabel = (page: number) => `صفحة ${easternDigits(page)}`;
export const removeLabel = (page: number) => `إزالة علامة ${pageLabel(page)}`;

/** A sideways swipe longer than this unmarks the page. */
const SWIPE_TO_REMOVE = 96;
/** Movement before a press becomes a swipe. */
const SWIPE_SLOP = 8;

function BookmarkRow({ page, pageMap, onOpen, onRemove }: { page: number; pageMap: PageMap | null; onOpen: () => void; onRemove: () => void }) {
  const [offset, setOffset] = useState(0);
  // The gesture in progress, kept in a ref because the handlers must read it between renders.
  // While sideways is null the direction is undecided; once set to true or false it holds until
  // the pointer ends, so a vertical scroll can't turn into a swipe halfway.
  const swipe = useRef<{ id: number; x: number; y: number; sideways: boolean | null } | null>(null);
  const onPointerDown = (e: ReactPointerEvent) => {
    // A mouse press records nothing, so the move and end handlers return early for it and the row
    // responds to clicks alone.
    if (e.pointerType === 'mouse') return;
    swipe.current = { id: e.pointerId, x: e.clientX, y: e.clientY, sideways: null };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (s.sideways === null) {
      // The direction waits for a clear movement: 5 across and 4 down is about 6.4 pixels and
      // stays undecided, while 7 across and 5 down is about 8.6 and counts as sideways. An exact
      // diagonal counts as vertical.
      if (Math.hypot(dx, dy) < SWIPE_SLOP) return;
      s.sideways = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the later events coming to this row even when the finger slides off it.
      if (s.sideways) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // The offset also fades the row: at 48 pixels the opacity is 1 - 48 / 192 = 0.75, and it never
    // drops below 0.3.
    if (s.sideways) setOffset(dx);
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return;
    swipe.current = null;
    // A tap or a vertical move ends here with its event still bubbling to the parents.
    if (!s.sideways) return;
    // The swipe was the row's, not the tab view's.
    e.stopPropagation();
    // A zero offset switches the CSS transition back on, so a row that isn't removed glides home
    // instead of jumping.
    setOffset(0);
    // Either direction counts, and the distance is taken from the starting point: from x 200,
    // lifting at 104 removes the page and lifting at 105 does not. A cancelled pointer only puts
    // the row back.
    if (Math.abs(e.clientX - s.x) >= SWIPE_TO_REMOVE && e.type === 'pointerup') onRemove();
  };
  const secondary = getRegularTextStyle(SECONDARY_TEXT, ManagerFontSize.s14);
  return (
    <li
      data-testid="bookmark-row"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      className="talvora-quran-bookmark"
      style={{
        borderRadius: ManagerRadius.r10,
        background: ManagerColors.white,
        transform: offset ? `translateX(${offset}px)` : undefined,
        opacity: offset ? Math.max(0.3, 1 - Math.abs(offset) / (2 * SWIPE_TO_REMOVE)) : undefined,
        transition: offset ? 'none' : 'transform 150ms ease-out',
      }}
    >
      <button type="button" className="talvora-quran-row talvora-quran-bookmark-open" onClick={onOpen}>
        <span style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>{pageLabel(page)}</span>
        <span style={secondary}>
          {surahNameOfPage(page, pageMap)}، {juzNameOfPage(page)}
        </span>
      </button>
      <button
        type="button"
        className="talvora-icon-button talvora-quran-bookmark-remove"
        aria-label={removeLabel(page)}
        onClick={onRemove}
        style={{ color: SECONDARY_TEXT }}
      >
        <Icon name="close" />
      </button>
    </li>
  );
}

/** The marked pages, newest first: a tap goes to the page, the remove button or a sideways swipe unmarks it. */
export function BookmarksTab({ pageController }: { pageController: PdfPageController }) {
  const reading = useController(ReadingController);
  const openPage = useOpenPage(pageController);
  const pageMap = usePageMap();
  // A removed row takes the focus with it: it goes to the row now in its place, or to the list.
  const list = useRef<HTMLElement>(null);
  // Index of the row just removed, or null when no focus move is due.
  const focusRow = useRef<number | null>(null);
  const marks = reading.bookmarks;
  useEffect(() => {
    const index = focusRow.current;
    // The effect also runs on mount and when the list changes for another reason; the null check
    // keeps it from pulling the focus then.
    if (index === null) return;
    focusRow.current = null;
    const rows = list.current?.querySelectorAll<HTMLElement>('[data-testid="bookmark-row"] > button:first-child');
    // Removing the last of three rows leaves index 2 with two rows, so the focus goes to index 1.
    // With no rows left the lookup finds nothing and the container takes the focus, which its
    // tabIndex of -1 permits.
    const target = rows?.[Math.min(index, rows.length - 1)] ?? list.current;
    target?.focus();
  }, [marks]);
  const remove = (page: number, index: number) => {
    // This has to be noted before the removal, while the focused button is still in the document.
    // If the focus is elsewhere, it stays there.
    if (list.current?.contains(document.activeElement)) focusRow.current = index;
    void reading.removeBookmark(page);
  };
  // This return comes after the hooks so that their order is the same with and without bookmarks.
  // Both branches attach the same ref, which lets the effect find whichever container is shown.
  if (reading.bookmarks.length === 0) {
    return (
      <div ref={list as React.RefObject<HTMLDivElement>} tabIndex={-1} dir="rtl" data-testid="bookmarks" className="talvora-quran-no-bookmarks">
        <p style={getRegularTextStyle(SECONDARY_TEXT, ManagerFontSize.s15)}>{NO_BOOKMARKS}</p>
      </div>
    );
  }
  return (
    <ul ref={list as React.RefObject<HTMLUListElement>} tabIndex={-1} dir="rtl" data-testid="bookmarks" className="talvora-quran-list talvora-quran-bookmarks">
      {reading.bookmarks.map(({ page }, index) => (
        <BookmarkRow key={page} page={page} pageMap={pageMap} onOpen={() => openPage(page)} onRemove={() => remove(page, index)} />
      ))}
    </ul>
  );
}
