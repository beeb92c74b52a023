// The letters of an Arabic text, without what its spellings disagree on, so that a plain, vowelled
// or Uthmani spelling of the same words gives the same skeleton. The verse checks of the compiled-in
// texts and the Quran search both compare on it.

// Harakat, tanwin, shadda, sukun, hamza marks and the dagger alif; Quranic annotation signs
// (small high letters, pause marks, ۞ and ۩); tatweel.
const MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF\u0640]/g;
// Every alif form and the hamza on its own or on a seat: the Uthmani and the plain spelling place them differently.
const ALIF_AND_HAMZA = /[\u0621-\u0623\u0625\u0627\u0671-\u0673\u0624\u0626]/g;

export function letterSkeleton(text: string): string {
  return (
    text
      // A bare waw or ya carrying a dagger alif is read (and plainly spelt) as an alif: الصلوٰة = الصلاة.
      // One with its own vowel before the dagger alif is a consonant and stays: قِيَٰمًا = قياما.
      .replace(/[\u0648\u064A](?=[\u06D6-\u06ED]*\u0670)/g, '')
      .replace(MARKS, '')
      .replace(ALIF_AND_HAMZA, '')
      .replace(/\u0649/g, '\u064A')
      // A final ta marbuta is often typed as a ha (رحمه for رحمة).
      .replace(/\u0629/g, '\u0647')
      .replace(/[^\u0600-\u06FF]/g, '')
  );
}
