import type { ReactNode } from 'react';
import { copyFunction } from '@/core/functions/copy_fun';
import { shareFunction } from '@/core/functions/share_fun';
import { useController, usePut, useObservable } from '@/core/registry';
import { ManagerHeight, ManagerWidth } from '@/core/resources/manager_sizes';
import { BannerSlot } from '@/core/util/ads/banner_slot';
import { HomeController } from '@/features/home/controller/home_controller';
import { SectionTitle } from '@/core/widget/section_title';
import { CopyShareCard } from '@/core/widget/copy_share_card';
import { CustomAppBar } from '../widget/custom_app_bar';
import { CustomCounter } from '../widget/custom_counter';
import { CustomIcon } from '../widget/custom_icon';
import { homeTiles } from '../widget/home_tiles';
import { AYAH_TITLE, DUA_TITLE, ayahBody, ayahShared, duaShared } from './daily_texts';
import '../home.css';

// Room for the frame's bar, which overlaps the bottom of the page.
const BAR_CLEARANCE = 56 + 16;

function share(text: string): void {
  void shareFunction(text);
}

/** The one part of the page that follows the counter. */
function HomeCounter({ controller }: { controller: HomeController }) {
  const count = useObservable(controller.counter);
  return <CustomCounter text={String(count)} onReset={() => controller.resetCounter()} onIncrement={() => controller.changeCounter()} />;
}

/** Rebuilt when the controller announces a change, which is when a loaded banner appears. */
function HomeBanner() {
  const controller = useController(HomeController);
  return <BannerSlot ads={controller.ads} height={60} />;
}

function TileGrid({ controller, openAzkar }: { controller: HomeController; openAzkar: (title: string) => void }) {
  return (
    <div data-testid="home-tiles" className="home-tiles" style={{ height: ManagerHeight.h200, marginInline: ManagerWidth.w10 }}>
      {homeTiles(openAzkar).map((tile) => (
        <CustomIcon
          key={tile.image}
          label={tile.label}
          image={tile.image}
          onTap={() => {
            // Shown if one is ready; the page opens either way, at once.
            controller.showInterstitialAd();
            tile.action();
          }}
        />
      ))}
    </div>
  );
}

/** The home tab; the frame gives it the prayer card and the azkar pages, which are other features'. */
export function HomeScreen({ prayerCard, openAzkar }: { prayerCard: ReactNode; openAzkar: (title: string) => void }) {
  const controller = usePut(() => new HomeController());
  const { dua, data } = controller;
  return (
    <div className="talvora-screen" dir="rtl" data-testid="home-screen">
      <div
        className="home-scroller"
        style={{
          paddingBottom: `calc(${BAR_CLEARANCE}px + env(safe-area-inset-bottom))`,
          gap: ManagerHeight.h10,
        }}
      >
        <CustomAppBar />
        {prayerCard}
        <SectionTitle title="الاختصارات" />
        <TileGrid controller={controller} openAzkar={openAzkar} />
        <HomeCounter controller={controller} />
        <CopyShareCard name={DUA_TITLE} text={dua} onCopy={() => void copyFunction(duaShared(dua))} onShare={() => share(duaShared(dua))} />
        <CopyShareCard name={AYAH_TITLE} text={ayahBody(data)} onCopy={() => void copyFunction(ayahShared(data))} onShare={() => share(ayahShared(data))} />
        <HomeBanner />
      </div>
    </div>
  );
}
