import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { logLines } from '../../../../log/log';
import { registry } from '../../../../core/registry';
import { MemoryAssetBundle } from '../../../../platform/asset_bundle';
import { FakePdfPageController } from '../../../../test/fakes/pdf_viewer';
import { installFakePlatform } from '../../../../test/fake_platform';
import { TabsController } from '../../controller/tabs_controller';
import { QURAN_ASSET } from '../../model/quran';
import { TAFSEER_ASSET } from '../../model/tafseer';
import { QuranScreen } from './quran_screen';
import { CHOOSER_HINT, LOAD_ERROR } from './tab/tafseer_tab';

const FATIHA = ['بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ', 'الْحَمْدُ لِلَّهِ', 'الرَّحْمَنِ الرَّحِيمِ', 'مَالِكِ يَوْمِ الدِّينِ', 'إِيَّاكَ نَعْبُدُ', 'اهْدِنَا الصِّرَاطَ', 'صِرَاطَ الَّذِينَ'];

function assets(quran: unknown = [{ num: '1', name: 'الفاتحة', ayahs: FATIHA.map((text, i) => ({ num: String(i + 1), text })) }]) {
  return new MemoryAssetBundle({
    [QURAN_ASSET]: JSON.stringify(quran),
    [TAFSEER_ASSET]: JSON.stringify(FATIHA.map((_, i) => ({ aya: i + 1, sura: 1, index: i + 1, text: `شرح ${i + 1}` }))),
  });
}

function setup(files = assets()) {
  installFakePlatform({ assets: files });
  const pages = new FakePdfPageController('assets/pdf/quran.pdf', 1, 570);
  const view = render(<QuranScreen pageController={pages} />);
  return { pages, view };
}

const drawer = () => screen.getByTestId('drawer');
const openDrawer = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'فتح قائمة التنقل' })));
const showTab = (label: string) => act(async () => fireEvent.click(within(drawer()).getByRole('tab', { name: label })));
const rows = (testId: string) => Array.from(screen.getByTestId(testId).querySelectorAll<HTMLButtonElement>('.talvora-quran-row'));

describe('QuranScreen', () => {
  it('shows the title bar, the pages, and a closed drawer whose content is built only once it opens', async () => {
    const { pages } = setup();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('القرآن الكريم');
    expect(pages.attached).toBe(screen.getByTestId('quran-pdf'));
    expect(drawer().dataset.open).toBe('false');
    expect(screen.queryByTestId('surah-index')).toBeNull();
    await openDrawer();
    expect(drawer().dataset.open).toBe('true');
    expect(within(drawer()).getByRole('heading').textContent).toBe('القرآن الكريم');
    expect(within(drawer()).getAllByRole('tab').map((t) => t.textContent)).toEqual(['الفهرس', 'الأجزاء', 'التفسير']);
    expect(registry.find(TabsController).tabController.index).toBe(0);
  });

  it('lists 114 surahs with number, name, place and verse count, tinted by place of revelation', async () => {
    setup();
    await openDrawer();
    const surahs = rows('surah-index');
    expect(surahs).toHaveLength(114);
    expect(surahs[0].textContent).toBe('1سورة الفاتحةمكيةآية:7');
    expect(surahs[0].style.background).toBe('rgba(158, 158, 158, 0.2)');
    expect(surahs[1].textContent).toBe('2سورة البقرةمدنيةآية:286');
    expect(surahs[1].style.background).toBe('rgba(0, 150, 136, 0.1)');
    expect(surahs[113].textContent).toBe('114سورة الناسمكيةآية:6');
    expect(surahs[0].querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/images/vector.png');
  });

  it('lists the 30 parts from the first to the thirtieth, without a fill', async () => {
    setup();
    await openDrawer();
    await showTab('الأجزاء');
    const parts = rows('juz-index');
    expect(parts).toHaveLength(30);
    expect(parts[0].textContent).toBe('1الجزء الأول');
    expect(parts[29].textContent).toBe('30الجزء الثلاثون');
    expect(parts[0].style.background).toBe('transparent');
  });

  it.each([
    ['الفهرس', 'surah-index', 0, 0],
    ['الفهرس', 'surah-index', 2, 44],
    ['الفهرس', 'surah-index', 73, 537],
    ['الفهرس', 'surah-index', 113, 569],
    ['الأجزاء', 'juz-index', 17, 311],
    ['الأجزاء', 'juz-index', 29, 544],
  ])('a tap in %s (%s) on row %i takes the focus away, closes the drawer and jumps to index %i', async (tab, list, row, index) => {
    const { pages } = setup();
    await openDrawer();
    if (tab !== 'الفهرس') await showTab(tab);
    const target = rows(list)[row];
    target.focus();
    await act(async () => fireEvent.click(target));
    expect(document.activeElement).toBe(document.body);
    expect(drawer().dataset.open).toBe('false');
    expect(pages.jumps).toEqual([index]);
    expect(pages.page).toBe(index + 1);
  });

  it('keeps the drawer tab and the chosen surah when the screen is built again', async () => {
    const first = setup();
    await openDrawer();
    await showTab('التفسير');
    await act(async () => fireEvent.click(screen.getByTestId('surah-chooser')));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'سورة الفاتحة' })));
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
    setup();
    await openDrawer();
    await showTab('التفسير');
    expect(screen.getByTestId('surah-chooser').textContent).toBe(CHOOSER_HINT);
    expect(screen.getByTestId('tafseer-list').children).toHaveLength(0);
    expect(logLines()).toContain('Selected surah not found!');
  });

  it('lists verse and tafseer in white boxes for the chosen surah; the open list leaves the choice out', async () => {
    setup();
    await openDrawer();
    await showTab('التفسير');
    await act(async () => fireEvent.click(screen.getByTestId('surah-chooser')));
    expect(screen.getAllByRole('option')).toHaveLength(114);
    fireEvent.click(screen.getByRole('option', { name: 'سورة الفاتحة' }));
    // While the call runs: the spinner.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const boxes = (await screen.findByTestId('tafseer-list')).children;
    expect(boxes).toHaveLength(14);
    expect(boxes[0].textContent).toBe('الآية رقم 1: \uFD3F' + FATIHA[0] + '\uFD3E');
    expect(boxes[1].textContent).toBe('تفسير الآية: شرح 1\n');
    expect((boxes[0] as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
    expect(registry.find(TabsController).dropdownController.text).toBe('سورة الفاتحة');
    await act(async () => fireEvent.click(screen.getByTestId('surah-chooser')));
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    expect(options).toHaveLength(113);
    expect(options).not.toContain('سورة الفاتحة');
    expect(options[0]).toBe('سورة البقرة');
  });

  it('closes the open list on a tap outside it, choosing nothing', async () => {
    setup();
    await openDrawer();
    await showTab('التفسير');
    await act(async () => fireEvent.click(screen.getByTestId('surah-chooser')));
    expect(screen.getByRole('listbox')).toBeTruthy();
    await act(async () => fireEvent.pointerDown(screen.getByTestId('tafseer-list')));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(registry.find(TabsController).selectedSurah).toBe('');
  });

  it('shows the error text when the chosen surah cannot be read, and recovers on the next choice', async () => {
    setup(assets([{ num: '1', name: 'الفاتحة' }, { num: '2', name: 'البقرة', ayahs: [] }]));
    await openDrawer();
    await showTab('التفسير');
    await act(async () => fireEvent.click(screen.getByTestId('surah-chooser')));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'سورة الفاتحة' })));
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(logLines().some((l) => l.includes('Unable to show the tafseer of "سورة الفاتحة"'))).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('surah-chooser')));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'سورة البقرة' })));
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(screen.getByTestId('tafseer-list').children).toHaveLength(0);
  });
});
