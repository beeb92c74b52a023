/*
 * Renders the whole QuranScreen over a fake platform, an in-memory preference store and a fake PDF
 * controller, then drives it through DOM events as a reader would. What the screen does is read
 * back from the DOM, the jumps the PDF fake recorded, the log lines and the TabsController in the
 * registry. Each test starts with setup, which installs the platform and the preferences before
 * rendering. The groups cover the drawer and its lists, the tafseer, bookmarks and the stored
 * page, the verse search, and the keyboard focus.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { logLines } from '@/log/log';
import { registry } from '@/core/registry';
import { MemoryAssetBundle } from '@/platform/asset_bundle';
import { MemoryStore } from '@/platform/preferences';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { platform } from '@/platform/platform';
import { FakePdfPageController } from '@/test/fakes/pdf_viewer';
import { installFakePlatform } from '@/test/fake_platform';
import { TabsController } from '@/features/quran/controller/tabs_controller';
import { QURAN_ASSET } from '@/features/quran/model/quran';
import { TAFSEER_ASSET } from '@/features/quran/model/tafseer';
import { PAGE_MAP_ASSET, forgetPageMap } from '@/features/quran/model/page_map';
import { at } from '@/base/present';
import { QuranScreen } from './quran_screen';
import { CHOOSER_HINT, LOAD_ERROR } from './tab/tafseer_tab';

/**
 * Position i holds verse i + 1, and the fixture derives both the verse numbers and the tafseer
 * entries from that. Several verses are shortened, so searches here have to use words that appear
 * in this list.
 */
const FATIHA = ['بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ', 'الْحَمْدُ لِلَّهِ', 'الرَّحْمَنِ الرَّحِيمِ', 'مَالِكِ يَوْمِ الدِّينِ', 'إِيَّاكَ نَعْبُدُ', 'اهْدِنَا الصِّرَاطَ', 'صِرَاطَ الَّذِينَ'];

// A two-page map for the fixture: verses 5 to 7 stand on page 2.
const PAGE_MAP = [
  { page: 1, first: [1, 1], last: [1, 4] },
  { page: 2, first: [1, 5], last: [1, 7] },
];

/** Serves the fixture and records which assets were read. */
class CountingAssets extends MemoryAssetBundle {
  readonly reads: string[] = [];

  /**
   * The path is noted before the read starts, so a read that then fails is on the list too.
   */
  override loadString(path: string): Promise<string> {
    this.reads.push(path);
    return super.loadString(path);
  }
}

/**
 * Clears the kept page map as well as building the bundle; otherwise a map read in an earlier test
 * would be used and this bundle's copy ignored. The argument replaces the Quran text alone, while
 * the tafseer and the page map stay those of الفاتحة.
 */
function assets(quran: unknown = [{ num: '1', name: 'الفاتحة', ayahs: FATIHA.map((text, i) => ({ num: String(i + 1), text })) }]) {
  forgetPageMap();
  return new CountingAssets({
    [QURAN_ASSET]: JSON.stringify(quran),
    [TAFSEER_ASSET]: JSON.stringify(FATIHA.map((_, i) => ({ aya: i + 1, sura: 1, index: i + 1, text: `شرح ${i + 1}` }))),
    [PAGE_MAP_ASSET]: JSON.stringify(PAGE_MAP),
  });
}

/**
 * The default arguments are evaluated on each call, so every plain setup() gets a new bundle, a
 * cleared page map and an empty store. A test that needs other data prepares it first and passes
 * it in.
 */
async function setup(files = assets(), store = new MemoryStore()) {
  installFakePlatform({ assets: files });
  await new PreferenceStore().initSharedPreferences(store);
  const pages = new FakePdfPageController('assets/pdf/quran.pdf', 1, 570);
  const view = render(<QuranScreen pageController={pages} />);
  return { pages, view };
}

const drawer = () => screen.getByTestId('drawer');
/**
 * The async callback makes act wait, so promises started by the click can settle and their state
 * updates are applied before the next assertion.
 */
const openDrawer = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'فتح قائمة التنقل' })));
// The tab strip selects on press, as a native tab strip does.
const showTab = (label: string) => act(async () => fireEvent.mouseDown(within(drawer()).getByRole('tab', { name: label })));
// The list opens from the keyboard here (a pointer press opens it in the browser tests).
const openChooser = () => act(async () => fireEvent.keyDown(screen.getByTestId('surah-chooser'), { key: 'Enter' }));
/**
 * A string name has to match the whole accessible name, so one surah's name cannot pick another
 * whose name merely contains it.
 */
const choose = (name: string) => act(async () => fireEvent.click(screen.getByRole('menuitemradio', { name })));
const rows = (testId: string) => Array.from(screen.getByTestId(testId).querySelectorAll<HTMLButtonElement>('.talvora-quran-row'));

describe('QuranScreen', () => {
  it('shows the title bar, the pages, and a closed drawer whose content is built only once it opens', async () => {
    const { pages } = await setup();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('القرآن الكريم');
    expect(pages.attached).toBe(screen.getByTestId('quran-pdf'));
    expect(drawer().dataset.open).toBe('false');
    // queryByTestId gives null for a missing element where getByTestId would throw, which is what
    // lets absence be checked.
    expect(screen.queryByTestId('surah-index')).toBeNull();
    await openDrawer();
    expect(drawer().dataset.open).toBe('true');
    expect(within(drawer()).getByRole('heading').textContent).toBe('القرآن الكريم');
    expect(
      within(drawer())
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['الفهرس', 'الأجزاء', 'التفسير', 'العلامات']);
    expect(registry.find(TabsController).tabController.index).toBe(0);
  });

  it('lists 114 surahs with number, name, place and verse count, tinted by place of revelation', async () => {
    await setup();
    await openDrawer();
    const surahs = rows('surah-index');
    expect(surahs).toHaveLength(114);
    // textContent joins the pieces of a row without separators: number, name, place of revelation,
    // then the verse count.
    expect(at(surahs, 0).textContent).toBe('1سورة الفاتحةمكيةآية:7');
    expect(at(surahs, 0).style.background).toBe('rgba(158, 158, 158, 0.2)');
    expect(at(surahs, 1).textContent).toBe('2سورة البقرةمدنيةآية:286');
    // The first row is a Meccan surah and the second a Medinan one, so these two rows show both
    // tints.
    expect(at(surahs, 1).style.background).toBe('rgba(0, 150, 136, 0.1)');
    expect(at(surahs, 113).textContent).toBe('114سورة الناسمكيةآية:6');
    expect(at(surahs, 0).querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/images/vector.png');
  });

  it('lists the 30 parts from the first to the thirtieth, without a fill', async () => {
    await setup();
    await openDrawer();
    await showTab('الأجزاء');
    const parts = rows('juz-index');
    expect(parts).toHaveLength(30);
    expect(at(parts, 0).textContent).toBe('1الجزء الأول');
    expect(at(parts, 29).textContent).toBe('30الجزء الثلاثون');
    expect(at(parts, 0).style.background).toBe('transparent');
  });

  // The last column is a zero-based page index: row 2, the third surah, jumps to 44, which is page
  // 45. Row 113 is worth its own case because Data holds the first page of surah 114 apart from
  // the table of the other surahs.
  it.each([
    ['الفهرس', 'surah-index', 0, 0],
    ['الفهرس', 'surah-index', 2, 44],
    ['الفهرس', 'surah-index', 73, 537],
    ['الفهرس', 'surah-index', 113, 569],
    ['الأجزاء', 'juz-index', 17, 311],
    ['الأجزاء', 'juz-index', 29, 544],
  ])('a tap in %s (%s) on row %i takes the focus away, closes the drawer and jumps to index %i', async (tab, list, row, index) => {
    const { pages } = await setup();
    await openDrawer();
    // The surah index is the tab already showing when the drawer first opens, so just the other
    // tab has to be pressed.
    if (tab !== 'الفهرس') await showTab(tab);
    const target = at(rows(list), row);
    // fireEvent.click sends the event without moving the focus, so the row is focused by hand; the
    // later check on document.body then shows that the row gave it up.
    target.focus();
    await act(async () => fireEvent.click(target));
    expect(document.activeElement).toBe(document.body);
    expect(drawer().dataset.open).toBe('false');
    // The whole list is compared, so a second jump from the same tap would fail here.
    expect(pages.jumps).toEqual([index]);
    expect(pages.page).toBe(index + 1);
  });

  it('keeps the drawer tab and the chosen surah when the screen is built again', async () => {
    const first = await setup();
    await openDrawer();
    await showTab('التفسير');
    await openChooser();
    await choose('سورة الفاتحة');
    // The second render gets the same PDF controller and no new setup, so the tab and the surah
    // must come from state that outlives the component.
    first.view.unmount();
    render(<QuranScreen pageController={first.pages} />);
    await openDrawer();
    expect(within(drawer()).getByRole('tab', { selected: true }).textContent).toBe('التفسير');
    expect(screen.getByTestId('surah-chooser').textContent).toBe('سورة الفاتحة');
    expect(await screen.findAllByText(/^الآية رقم/)).toHaveLength(7);
  });
});

describe('the tafseer tab', () => {
  it('first runs the search for no surah: an empty list and the log line', async () => {
    await setup();
    await openDrawer();
    await showTab('التفسير');
    expect(screen.getByTestId('surah-chooser').textContent).toBe(CHOOSER_HINT);
    expect(screen.getByTestId('tafseer-list').children).toHaveLength(0);
    // Opening the tab runs the search with no surah chosen, which leaves this line in the log and
    // the list empty.
    expect(logLines()).toContain('Selected surah not found!');
  });

  it('lists verse and tafseer in white boxes for the chosen surah; the open list leaves the choice out', async () => {
    await setup();
    await openDrawer();
    await showTab('التفسير');
    await openChooser();
    expect(screen.getAllByRole('menuitemradio')).toHaveLength(114);
    // A plain fireEvent is used here in place of choose(): awaiting an async act would let the
    // load finish, and the spinner checked next would already be gone.
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'سورة الفاتحة' }));
    // While the call runs: the spinner.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const boxes = (await screen.findByTestId('tafseer-list')).children;
    // Seven verses give two boxes each, alternating: the verse at an even position, its tafseer
    // right after it.
    expect(boxes).toHaveLength(14);
    // U+FD3F and U+FD3E are the ornate parentheses, which enclose the verse text.
    expect(at(boxes, 0).textContent).toBe('الآية رقم 1: \uFD3F' + FATIHA[0] + '\uFD3E');
    expect(at(boxes, 1).textContent).toBe('تفسير الآية: شرح 1\n');
    expect((boxes[0] as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
    expect(registry.find(TabsController).dropdownController.text).toBe('سورة الفاتحة');
    await openChooser();
    const options = screen.getAllByRole('menuitemradio').map((o) => o.textContent);
    // With الفاتحة chosen, 113 of the 114 surahs remain and البقرة moves up to the first place.
    expect(options).toHaveLength(113);
    expect(options).not.toContain('سورة الفاتحة');
    expect(options[0]).toBe('سورة البقرة');
  });

  it('closes the open list on a tap outside it, choosing nothing', async () => {
    await setup();
    await openDrawer();
    await showTab('التفسير');
    await openChooser();
    expect(screen.getByRole('menu')).toBeTruthy();
    await act(async () => fireEvent.pointerDown(screen.getByTestId('tafseer-list')));
    expect(screen.queryByRole('menu')).toBeNull();
    // An empty string is the controller's value while no surah is chosen, so closing the list left
    // the selection alone.
    expect(registry.find(TabsController).selectedSurah).toBe('');
  });

  it('shows the error text when the chosen surah cannot be read, and recovers on the next choice', async () => {
    // The two surahs differ in one point: the first has no "ayahs", so its verses are null and
    // choosing it is an error, while the second has [] and simply shows an empty list.
    await setup(
      assets([
        { num: '1', name: 'الفاتحة' },
        { num: '2', name: 'البقرة', ayahs: [] },
      ]),
    );
    await openDrawer();
    await showTab('التفسير');
    await openChooser();
    await choose('سورة الفاتحة');
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(logLines().some((l) => l.includes('Unable to show the tafseer of "سورة الفاتحة"'))).toBe(true);
    await openChooser();
    await choose('سورة البقرة');
    // The message of the failed choice has to go once another surah loads, even though that surah
    // has nothing to list.
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(screen.getByTestId('tafseer-list').children).toHaveLength(0);
  });
});

describe('the reading memory', () => {
  it('marks and unmarks the page in view from the title bar, and lists the marks newest first', async () => {
    const { pages } = await setup();
    const action = screen.getByTestId('appbar-action');
    expect(action.getAttribute('aria-label')).toBe('تعليم الصفحة ١');
    await act(async () => fireEvent.click(action));
    expect(action.getAttribute('aria-label')).toBe('إزالة علامة الصفحة ١');
    // jumpToPage takes a zero-based index, so 1 brings page 2 into view and the button's label
    // changes to that page.
    act(() => pages.jumpToPage(1));
    expect(action.getAttribute('aria-label')).toBe('تعليم الصفحة ٢');
    await act(async () => fireEvent.click(action));
    await openDrawer();
    await showTab('العلامات');
    const marks = screen.getAllByTestId('bookmark-row');
    // Page 2 was marked after page 1 and therefore comes first.
    expect(marks.map((r) => r.dataset.page)).toEqual(['2', '1']);
    // The surah each page opens with, from the page map, and its part.
    await vi.waitFor(() => expect(at(marks, 0).textContent).toContain('صفحة ٢سورة الفاتحة، الجزء الأول'));
    // The lookup is limited to the second row, the one for page 1, which leaves page 2 as the
    // remaining mark.
    await act(async () => fireEvent.click(within(at(marks, 1)).getByRole('button', { name: 'إزالة علامة صفحة ١' })));
    expect(screen.getAllByTestId('bookmark-row').map((r) => r.dataset.page)).toEqual(['2']);
    await act(async () => fireEvent.click(within(screen.getByTestId('bookmark-row')).getByRole('button', { name: /^صفحة ٢/ })));
    expect(drawer().dataset.open).toBe('false');
    // The test called jumpToPage itself earlier, so the last recorded jump is the one that belongs
    // to the tap.
    expect(pages.jumps.at(-1)).toBe(1);
  });

  it('offers the stored page over the pages; one tap goes there', async () => {
    const store = new MemoryStore();
    // Put into the store before setup, as a page left from an earlier session would be. The stored
    // value is a page number counted from 1, so the tap below jumps to index 1.
    store.data.set('quranLastPage', { type: 'int', value: 2 });
    const { pages } = await setup(assets(), store);
    const offer = await screen.findByTestId('continue-reading');
    // The surah comes from the page map, which is read alongside.
    await vi.waitFor(() => expect(offer.textContent).toBe('متابعة القراءة: صفحة ٢سورة الفاتحة'));
    await act(async () => fireEvent.click(offer));
    expect(pages.jumps).toEqual([1]);
    expect(screen.queryByTestId('continue-reading')).toBeNull();
  });
});

describe('the verse search', () => {
  const field = () => screen.getByRole('searchbox', { name: 'ابحث في القرآن' });
  // A change event sets the whole query at once, with no intermediate searches for its first
  // letters.
  const type = (query: string) => act(async () => fireEvent.change(field(), { target: { value: query } }));

  it('reads the text when first used, finds a verse typed plainly and jumps to its page', async () => {
    const { pages } = await setup();
    const files = platform().assets as CountingAssets;
    await openDrawer();
    // Opening the drawer does not load the Quran text; focusing the search field does, before
    // anything is typed.
    expect(files.reads).not.toContain(QURAN_ASSET);
    await act(async () => fireEvent.focus(field()));
    expect(files.reads).toContain(QURAN_ASSET);
    await type('اياك نعبد');
    const hits = await screen.findAllByTestId('search-hit');
    // The attribute writes first and last verse even for a single one, hence 5-5.
    expect(hits.map((h) => h.dataset.verse)).toEqual(['1:5-5']);
    expect(screen.getByText('عدد النتائج: ١')).toBeTruthy();
    // The two matched words stand side by side and share one mark element, with the space between
    // them inside it.
    expect(Array.from(at(hits, 0).querySelectorAll('mark')).map((m) => m.textContent)).toEqual(['إِيَّاكَ نَعْبُدُ']);
    await act(async () => fireEvent.click(within(at(hits, 0)).getByRole('button', { name: /^سورة الفاتحة، الآية ٥/ })));
    expect(drawer().dataset.open).toBe('false');
    // The fixture's page map puts 1:5 on page 2, which is index 1.
    expect(pages.jumps).toEqual([1]);
  });

  it('opens the tafseer of a result on its verse', async () => {
    await setup();
    await openDrawer();
    // This word with its article is in verse 6 alone; verse 7 has it without the article.
    // findByTestId would throw on a second hit.
    await type('الصراط');
    const hit = await screen.findByTestId('search-hit');
    await act(async () => fireEvent.click(within(hit).getByRole('button', { name: 'تفسير الآية ٦ من سورة الفاتحة' })));
    expect(within(drawer()).getByRole('tab', { selected: true }).textContent).toBe('التفسير');
    expect(screen.getByTestId('surah-chooser').textContent).toBe('سورة الفاتحة');
    const entries = await screen.findAllByText(/^الآية رقم/);
    // Verse 6 is the sixth entry, at position 5. The focus may arrive after the entries are
    // rendered, so it is waited for.
    await vi.waitFor(() => expect(document.activeElement).toBe(entries[5]));
  });

  it('shows the surah index for a single letter, and says so when nothing is found', async () => {
    await setup();
    await openDrawer();
    // One letter is below MIN_QUERY_LETTERS, so the surah index stays in place instead of an empty
    // result.
    await type('ب');
    expect(screen.getByTestId('surah-index')).toBeTruthy();
    await type('زززز');
    expect(await screen.findByText('لا توجد آيات بهذه الكلمات')).toBeTruthy();
  });

  it('tells in Arabic when the text cannot be read, and tries again on request', async () => {
    const files = assets();
    // The Quran text is still there; taking away the page map is enough to make the search
    // unavailable, since a result also needs the page its verse stands on.
    delete files.files[PAGE_MAP_ASSET];
    await setup(files);
    await openDrawer();
    await type('اياك');
    expect(await screen.findByText('تعذر تحميل نص القرآن للبحث')).toBeTruthy();
    expect(logLines().some((l) => l.startsWith('Verse search unavailable'))).toBe(true);
    // The map is put back in the same bundle. readPageMap dropped its failed promise, so the retry
    // reads the asset again, and the query still in the field finds its one verse.
    files.files[PAGE_MAP_ASSET] = JSON.stringify(PAGE_MAP);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    expect(await screen.findAllByTestId('search-hit')).toHaveLength(1);
  });
});

describe('the drawer by keyboard', () => {
  it('takes the focus in on opening, keeps Tab inside, and closes on Escape, giving the focus back', async () => {
    await setup();
    const menu = screen.getByRole('button', { name: 'فتح قائمة التنقل' });
    // Focused by hand because a fired click does not do it; closing the drawer needs an element to
    // give the focus back to.
    menu.focus();
    await openDrawer();
    const selected = within(drawer()).getByRole('tab', { selected: true });
    expect(document.activeElement).toBe(selected);
    expect(drawer().getAttribute('aria-modal')).toBe('true');
    // Shift+Tab from the first control goes round to the last one inside.
    fireEvent.keyDown(selected, { key: 'Tab', shiftKey: true });
    // A fired Tab event does not move the focus by itself, so a change of the active element comes
    // from the drawer's own key handling.
    expect(drawer().contains(document.activeElement)).toBe(true);
    expect(document.activeElement).not.toBe(selected);
    // Counts the Escape presses that get as far as window. Zero at the end means the drawer
    // consumed the key, so a listener outside it does not react to the same press.
    let backs = 0;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') backs++;
    };
    window.addEventListener('keydown', onKey);
    await act(async () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    window.removeEventListener('keydown', onKey);
    expect(backs).toBe(0);
    expect(drawer().dataset.open).toBe('false');
    expect(document.activeElement).toBe(menu);
  });

  it('closes an open surah list on Escape before the drawer', async () => {
    await setup();
    await openDrawer();
    await showTab('التفسير');
    await openChooser();
    // One press closes one layer: the list goes, the drawer stays open and the focus returns to
    // the chooser. The event is sent to the focused element, from where it bubbles as a real key
    // press would.
    await act(async () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(drawer().dataset.open).toBe('true');
    expect(document.activeElement).toBe(screen.getByTestId('surah-chooser'));
  });
});

describe('the bookmarks tab by keyboard', () => {
  it('hands the focus of a removed row to the row now in its place, then to the list', async () => {
    const store = new MemoryStore();
    // The marks are stored as a JSON string under one key. Page 3 has the larger markedAt, so it
    // is the first row and page 9 the second.
    store.data.set('quranBookmarks', {
      type: 'string',
      value: JSON.stringify([
        { page: 3, markedAt: 2 },
        { page: 9, markedAt: 1 },
      ]),
    });
    await setup(assets(), store);
    await openDrawer();
    await showTab('العلامات');
    const removeButton = screen.getByRole('button', { name: 'إزالة علامة صفحة ٣' });
    removeButton.focus();
    await act(async () => fireEvent.click(removeButton));
    // With page 3 gone, page 9 moves into the first place, and the focused element's text has to
    // begin with that page.
    expect(document.activeElement?.textContent).toMatch(/^صفحة ٩/);
    screen.getByRole('button', { name: 'إزالة علامة صفحة ٩' }).focus();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إزالة علامة صفحة ٩' })));
    // No row is left to take the focus, so the list element itself gets it; removing a focused
    // element would otherwise leave the focus on the document body.
    expect(document.activeElement).toBe(screen.getByTestId('bookmarks'));
  });
});
