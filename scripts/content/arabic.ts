// Small text operations shared by the content builders.

export const TATWEEL = '\u0640';

// Harakat, tanween, shadda, sukun, the small high/low signs of the Quranic script and the
// superscript alef: everything that sits on a letter without being one.
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED]/g;

export function removeTatweel(text: string): string {
  return text.replaceAll(TATWEEL, '');
}

/** Letters only, for comparing texts whatever their vowelling. */
export function bareLetters(text: string): string {
  return removeTatweel(text).replace(MARKS, '');
}

/** Loose form for matching words: no marks, one alef, final ta marbuta and alef maqsura folded. */
export function foldForMatching(text: string): string {
  return bareLetters(text)
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي');
}
