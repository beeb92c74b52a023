import type { PlayerState } from '@/platform/audio';
import { ManagerColors } from '@/core/resources/manager_colors';

export type StateButtonKind = 'loading' | 'replay' | 'pause' | 'play';

export interface StateButton {
  kind: StateButtonKind;
  /** Background of the button's box. */
  background: string;
}

const GREY_200 = ManagerColors.paleGrey;
const BLACK_54 = 'rgba(0, 0, 0, 0.54)';
const RED = ManagerColors.red;
const BLACK = ManagerColors.black;

// The player bar's state button: the first rule that matches the latest state decides.
const RULES: readonly { when: (s: PlayerState | undefined) => boolean; button: StateButton }[] = [
  { when: (s) => s?.processingState === 'loading' || s?.processingState === 'buffering', button: { kind: 'loading', background: GREY_200 } },
  { when: (s) => !!s?.playing && s.processingState === 'completed', button: { kind: 'replay', background: BLACK_54 } },
  { when: (s) => !!s?.playing, button: { kind: 'pause', background: RED } },
  // No state yet: a red play button.
  { when: (s) => s === undefined, button: { kind: 'play', background: RED } },
  { when: () => true, button: { kind: 'play', background: BLACK } },
];

export function stateButtonFor(state: PlayerState | undefined): StateButton {
  return RULES.find((r) => r.when(state))!.button;
}
