import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { navigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { HomeController } from '@/features/home/controller/home_controller';
import { HomeTab } from '@/features/main/home_tab';

const renders = vi.hoisted(() => ({ card: 0, prayer: 0, icon: 0 }));

vi.mock('@/features/pray_time/view/widget/pray_time_widget', () => ({
  PrayTimeWidget: () => {
    renders.prayer++;
    return <div data-testid="pray-time-widget" />;
  },
}));
vi.mock('@/core/widget/copy_share_card', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/widget/copy_share_card')>();
  return {
    CopyShareCard: (props: Parameters<typeof real.CopyShareCard>[0]) => {
      renders.card++;
      return real.CopyShareCard(props);
    },
  };
});
vi.mock('../widget/custom_icon', async (importOriginal) => {
  const real = await importOriginal<typeof import('../widget/custom_icon')>();
  return {
    CustomIcon: (props: Parameters<typeof real.CustomIcon>[0]) => {
      renders.icon++;
      return real.CustomIcon(props);
    },
  };
});

const DUA = 'اللَّهُمَّ إنِّي أَسْأَلُكَ العَافِيَةَ';
const AYAH = { verse: 'أَلَا بِذِكْرِ اللَّهِ تَطْمَئِنُّ الْقُلُوبُ', reflection: ' في الذكر طمأنينة' };

let services: FakePlatform;

/** Lets the fake ads service deliver its outcomes. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  services = installFakePlatform();
  await new PreferenceStore().initSharedPreferences();
  navigator.setRouteFactory(({ name }) => ({ name, build: () => null }));
  Object.assign(renders, { card: 0, prayer: 0, icon: 0 });
});

function openHome() {
  const controller = registry.put(new HomeController());
  controller.dua = DUA;
  controller.data = AYAH;
  render(<HomeTab />);
  return controller;
}

const card = (title: string) => screen.getByText(title).closest('.custom-widget') as HTMLElement;

describe('HomeScreen', () => {
  it('counts one blessing per press, resets with replay, and redraws only the counter card', () => {
    openHome();
    const counter = screen.getByTestId('counter-button');
    const before = { ...renders };
    for (let i = 1; i <= 3; i++) {
      fireEvent.click(counter);
      expect(counter.textContent).toBe(String(i));
    }
    fireEvent.click(screen.getByRole('button', { name: 'إعادة العداد' }));
    expect(counter.textContent).toBe('0');
    expect(renders).toEqual(before);
  });

  it.each([
    ['دعاء اليوم', DUA, 'دعاء اليوم \n ' + DUA + ' \n تطبيق Talvora'],
    ['آية وعبرة', '۞ ' + AYAH.verse + ' ۞ \n ' + AYAH.reflection, 'آية وعبرة \n ۞ ' + AYAH.verse + ' ۞ \n ' + AYAH.reflection + ' \n تطبيق Talvora'],
  ])('the %s card shows its body and copies and shares exactly its text', async (title, body, shared) => {
    openHome();
    const view = card(title);
    expect(view.lastElementChild!.textContent).toBe(body);
    fireEvent.click(within(view).getByRole('button', { name: 'نسخ' }));
    fireEvent.click(within(view).getByRole('button', { name: 'مشاركة' }));
    await settle();
    expect(services.clipboard.text).toBe(shared);
    expect(services.share.shared).toEqual([shared]);
  });

  it('the title bar shares the app line and the store link', () => {
    openHome();
    expect(screen.getByRole('heading').textContent).toBe('الصفحة الرئيسية');
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة التطبيق' }));
    expect(services.share.shared).toEqual(['تطبيق Talvora \n ' + config.storeLink]);
  });

  it.each([
    ['صوتيات', 'assets/images/quranlogo.png', '/audio_view'],
    ['أذكار الصباح', 'assets/images/ic_sun.png', null],
    ['أذكار المساء', 'assets/images/ic_moon.png', null],
    ['مكتبة الحديث', 'assets/images/muhammed.png', '/hadeas_view'],
    ['حصن المسلم', 'assets/images/azkar.png', '/hasan_view'],
    ['اسماء الله ', 'assets/images/names.png', '/allah_names_view'],
    ['مواقيت الصلاة', 'assets/images/clock.png', '/pray_time_view'],
    ['فرص ذهبية', 'assets/images/chance.png', '/chance_view'],
  ])('the %j tile shows %s and opens its page above the current one', (label, image, route) => {
    openHome();
    // Accessible names are trimmed; the drawn label keeps its blank.
    const tile = screen.getByRole('button', { name: label.trim() });
    expect(within(tile).getByText(label, { normalizer: (s) => s }).textContent).toBe(label);
    expect(tile.querySelector('img')!.getAttribute('data-asset')).toBe(image);
    const depth = navigator.stack.length;
    fireEvent.click(tile);
    expect(navigator.stack).toHaveLength(depth + 1);
    if (route) expect(navigator.top()!.name).toBe(route);
  });

  it('lays the tiles out in table order, four to a row', () => {
    openHome();
    const grid = screen.getByTestId('home-tiles');
    expect([...grid.children].map((t) => t.getAttribute('aria-label'))).toEqual([
      'صوتيات',
      'أذكار الصباح',
      'أذكار المساء',
      'مكتبة الحديث',
      'حصن المسلم',
      'اسماء الله ',
      'مواقيت الصلاة',
      'فرص ذهبية',
    ]);
    expect(getComputedStyle(grid).gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
  });

  it('a tile shows a held full-screen ad and navigates at once; the next tap, before a new ad loads, only navigates', async () => {
    const controller = openHome();
    await settle();
    expect(controller.ads.isInterstitialLoaded).toBe(true);
    services.ads.interstitialLoads = false;
    fireEvent.click(screen.getByRole('button', { name: 'فرص ذهبية' }));
    expect(services.ads.shown).toHaveLength(1);
    expect(navigator.top()!.name).toBe('/chance_view');
    fireEvent.click(screen.getByRole('button', { name: 'مواقيت الصلاة' }));
    await settle();
    expect(services.ads.shown).toHaveLength(1);
    expect(navigator.stack.map((p) => p.name)).toEqual(['/chance_view', '/pray_time_view']);
  });

  it('with no ad loaded, a tile just opens its page', async () => {
    services.ads.interstitialLoads = false;
    openHome();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'صوتيات' }));
    expect(services.ads.shown).toHaveLength(0);
    expect(navigator.top()!.name).toBe('/audio_view');
  });

  it('shows the banner once it has loaded and the controller announces a change', async () => {
    const controller = openHome();
    expect(screen.getByTestId('banner-slot').style.width).toBe('0px');
    await settle();
    expect(controller.ads.isBannerLoaded).toBe(true);
    act(() => controller.update());
    expect(screen.getByTestId('banner-slot').style.height).toBe('60px');
  });
});
