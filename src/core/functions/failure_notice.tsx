import { onStorageWriteFailure } from '@/platform/storage_failure';
import { messenger } from '../navigation/message_bar';
import { ManagerColors } from '../resources/manager_colors';
import { ManagerFontSize } from '../resources/manager_sizes';
import { getRegularTextStyle } from '../resources/manager_styles';
import { LOAD_FAILURE_MESSAGE } from './json_asset';
import './functions.css';

export const STORAGE_FAILURE_MESSAGE = 'تعذر حفظ الإعدادات على هذا الجهاز';
// Long enough to read a full sentence.
const SHOWN_MS = 5000;

function showFailure(text: string): void {
  messenger.show({
    durationMs: SHOWN_MS,
    // White on navy reads well outdoors.
    style: { background: ManagerColors.navy, padding: 16 },
    content: (
      <div dir="rtl" lang="ar" data-testid="failure-notice" className="talvora-bar-text" style={getRegularTextStyle(ManagerColors.white, ManagerFontSize.s16)}>
        {text}
      </div>
    ),
  });
}

/** A piece of content that could not be opened, told where a whole failure view does not fit. */
export function tellLoadFailure(): void {
  showFailure(LOAD_FAILURE_MESSAGE);
}

let toldStorage = false;

/** Tells the user, once per session, that the device refused to keep a setting. */
export function watchStorageFailures(): () => void {
  return onStorageWriteFailure(() => {
    if (toldStorage) return;
    toldStorage = true;
    showFailure(STORAGE_FAILURE_MESSAGE);
  });
}

/** Tests only. */
export function resetStorageNoticeForTests(): void {
  toldStorage = false;
}
