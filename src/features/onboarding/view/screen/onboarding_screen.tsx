import { useState } from 'react';
import { usePut } from '@/core/registry';
import { OnBoardingController } from '@/features/onboarding/controller/onboarding_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import { OnboardingItem } from '../widget/onboarding_item';
import '../onboarding.css';

/**
 * The slides in a horizontal pager: it follows the finger and snaps to whole slides (native scrolling
 * with scroll snap), runs left to right so the next slide comes in from the right, and does not wrap.
 */
function Pager({ count }: { count: number }) {
  const [current, setCurrent] = useState(0);
  return (
    <div
      dir="ltr"
      data-testid="onboarding-pager"
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.clientWidth > 0) setCurrent(Math.round(el.scrollLeft / el.clientWidth));
      }}
      className="talvora-onboarding-pager"
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="talvora-onboarding-page">
          {/* Slides are built when they come near: the one shown and its neighbours. */}
          {Math.abs(i - current) <= 1 ? <OnboardingItem index={i} /> : null}
        </div>
      ))}
    </div>
  );
}

export function OnBoardingScreen() {
  // Every build registers a new controller; the registry keeps the first.
  const controller = usePut(() => new OnBoardingController());
  return (
    <div className="talvora-screen" data-testid="onboarding-screen" style={{ background: ManagerColors.white }}>
      <Pager count={controller.onBoardingList.length} />
    </div>
  );
}
