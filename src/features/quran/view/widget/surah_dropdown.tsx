/*
 * Wraps the shared dropdown as a chooser whose selection lives in a text controller instead of in
 * the component. The controller's value is read through a subscription, so a name written to it
 * elsewhere shows here too. A pick travels the other way: into the controller, then to the caller.
 */
import { useSyncExternalStore } from 'react';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerRadius } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { DropDown, type DropDownLook } from '@/core/widget/drop_down';
import type { TextEditingController } from '@/features/quran/controller/tabs_controller';

// Text shades of the design's blue-grey and teal that reach 4.5:1 on white.
const HINT_COLOR = ManagerColors.blueGreyText;
const OPTION_COLOR = ManagerColors.tealText;
const LIST_MAX_HEIGHT = 320;

/**
 * Builds a new object on each call, once per render. The border and radius are shared so that the
 * closed field and the open list keep the same outline.
 */
function surahLook(): DropDownLook {
  const border = `1px solid ${ManagerColors.teal}`;
  const radius = ManagerRadius.r10;
  return {
    field: { width: '100%', gap: 8, padding: '8px 16px', background: ManagerColors.white, border, borderRadius: radius },
    // The hint shade lasts until a name is chosen; a chosen name is black.
    text: (chosen) => getRegularTextStyle(chosen ? ManagerColors.black : HINT_COLOR, ManagerFontSize.s15),
    arrowColor: ManagerColors.black,
    turnArrow: true,
    list: {
      width: 'var(--radix-dropdown-menu-trigger-width)',
      zIndex: 2,
      padding: '4px 0',
      maxHeight: LIST_MAX_HEIGHT,
      overscrollBehavior: 'contain',
      background: ManagerColors.white,
      border,
      borderRadius: radius,
      boxShadow: '0 4px 12px rgba(0, 0, 0, 0.15)',
      animation: 'talvora-fade-in 150ms ease-out',
    },
    option: getRegularTextStyle(OPTION_COLOR, ManagerFontSize.s15),
    highlight: 'rgba(0, 150, 136, 0.08)',
  };
}

/**
 * The surah chooser of the tafseer view, bound to a text controller: the chosen name is written into
 * it and left out of the open list.
 */
export function SurahDropdown({
  items,
  hint,
  controller,
  onChange,
}: {
  items: readonly string[];
  hint: string;
  controller: TextEditingController;
  onChange: (name: string) => void;
}) {
  const chosen = useSyncExternalStore(controller.value.subscribe, controller.value.getSnapshot);
  return (
    <DropDown
      options={items}
      selection={chosen}
      hint={hint}
      label={hint}
      leaveOutSelection
      testId="surah-chooser"
      look={surahLook()}
      onSelect={(name) => {
        // The write comes first, so onChange runs after the controller has been given the new
        // name.
        controller.write(name);
        onChange(name);
      }}
    />
  );
}
