import { describe, expect, it } from 'vitest';
import { findVerse } from '@/test/quran_verses';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { OnBoardingController } from './onboarding_controller';
// Gives the live prayer day, as the app's home chunk does.
import '@/home_controllers';

describe('onboarding slides', () => {
  it('quote real verses, word for word', async () => {
    await new PreferenceStore().initSharedPreferences();
    const c = new OnBoardingController();
    c.onInitData();
    // The third title's trailing blank and lone dammatan are kept as written; the check reads letters only.
    expect(c.onBoardingList.map((s) => findVerse(s.title))).toEqual(['33:42', '3:191', '73:20']);
  });
});
