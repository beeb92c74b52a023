import * as Tabs from '@radix-ui/react-tabs';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize } from '@/core/resources/manager_sizes';
import { getBoldTextStyle } from '@/core/resources/manager_styles';
import { TintedImage } from '@/core/widget/tinted_image';
import type { MainTab } from '@/features/main/tabs';
import '../main.css';

export const BAR_HEIGHT = 56;
const BAR_PADDING = 5;
const ICON_SIZE = 26;
export const SELECTED_COLOR = ManagerColors.teal;
export const UNSELECTED_COLOR = ManagerColors.systemGrey;
// The labels in the nearest darker shades of the icons' colours, readable on white.
export const SELECTED_LABEL_COLOR = ManagerColors.tealWithWhite;
export const UNSELECTED_LABEL_COLOR = ManagerColors.greyText;
// The selected label grows to 120 %, the others rest at 95 % (the transition is in main.css).
const LABEL_SCALE = { selected: 1.2, unselected: 0.95 } as const;
// The qibla label is drawn larger than the other four.
const QIBLA_INDEX = 3;

function BarItem({ tab, index, selected, onTap }: { tab: MainTab; index: number; selected: boolean; onTap: () => void }) {
  const color = selected ? SELECTED_COLOR : UNSELECTED_COLOR;
  const size = index === QIBLA_INDEX ? ManagerFontSize.s14 : ManagerFontSize.s12;
  return (
    // Selection runs through the click alone (a re-tap pops the tab's stack); the primitive gives
    // the roles, the panel links and the arrow keys.
    <Tabs.Trigger value={String(index)} aria-label={tab.label} onClick={onTap} className="talvora-tab-item">
      <TintedImage asset={tab.icon} color={color} width={ICON_SIZE} height={ICON_SIZE} />
      <span
        className="talvora-tab-label"
        style={{
          ...getBoldTextStyle(selected ? SELECTED_LABEL_COLOR : UNSELECTED_LABEL_COLOR, size),
          transform: `scale(${selected ? LABEL_SCALE.selected : LABEL_SCALE.unselected})`,
        }}
      >
        {tab.label}
      </span>
    </Tabs.Trigger>
  );
}

/** The white bar of five items; laid out right to left, so the first tab is the right-most. */
export function BottomBar({ tabs, selected, onTap }: { tabs: readonly MainTab[]; selected: number; onTap: (index: number) => void }) {
  return (
    <Tabs.List
      loop
      className="talvora-tab-bar"
      style={{
        height: `calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
        padding: BAR_PADDING,
        paddingBottom: `calc(${BAR_PADDING}px + env(safe-area-inset-bottom))`,
        background: ManagerColors.white,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      {tabs.map((tab, i) => (
        <BarItem key={tab.label} tab={tab} index={i} selected={i === selected} onTap={() => onTap(i)} />
      ))}
    </Tabs.List>
  );
}
