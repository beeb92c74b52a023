import { log } from '@/log/log';
import { platform } from '@/platform/platform';
import { copyTelling } from './copy_fun';

export const SHARE_COPIED = 'تم نسخ النص لمشاركته';
export const SHARE_FAILURE = 'تعذرت مشاركة النص';

/**
 * Hands the text to the share sheet. Where there is no sheet, or it fails, the text goes to the
 * clipboard instead so the user can paste it where they meant to share it; a cancelled sheet stays silent.
 */
export async function shareFunction(text: string): Promise<void> {
  try {
    if ((await platform().share.shareText(text)) !== 'unavailable') return;
  } catch (e) {
    log('Share failed: ' + (e instanceof Error ? e.message : String(e)));
  }
  await copyTelling(text, SHARE_COPIED, SHARE_FAILURE);
}
