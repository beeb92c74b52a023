// names_allah.json: the names of Allah of the rn0x set, its defects mended. Every change is
// listed here, checked against the source text it replaces, and recorded in CONTENT.md.
import { bareLetters, removeTatweel } from './arabic';
import { at } from '../../src/base/present';

export interface NameEntry {
  name: string;
  text: string;
}

/** Source position (from 1) -> [name as the source writes it, name as shipped]. */
export const NAME_FIXES: ReadonlyMap<number, readonly [string, string]> = new Map([
  // Written without any diacritics in the source.
  [23, ['الخافض', 'الْخَافِضُ']],
  [25, ['المعز', 'الْمُعِزُّ']],
  [26, ['المذل', 'الْمُذِلُّ']],
  [30, ['العدل', 'الْعَدْلُ']],
  [42, ['الجليل', 'الْجَلِيلُ']],
  [50, ['الباعث', 'الْبَاعِثُ']],
  [59, ['المبدئ', 'الْمُبْدِئُ']],
  [60, ['المعيد', 'الْمُعِيدُ']],
  [62, ['المميت', 'الْمُمِيتُ']],
  [65, ['الواجد', 'الْوَاجِدُ']],
  [66, ['الماجد', 'الْمَاجِدُ']],
  [77, ['الوالي', 'الْوَالِي']],
  [87, ['المقسط', 'الْمُقْسِطُ']],
  [90, ['المغني', 'الْمُغْنِي']],
  [91, ['الْمُعْطِي المانع', 'الْمُعْطِي الْمَانِعُ']],
  [92, ['الضار النافع', 'الضَّارُّ النَّافِعُ']],
  [96, ['الباقي', 'الْبَاقِي']],
  [98, ['الرشيد', 'الرَّشِيدُ']],
  [99, ['الصبور', 'الصَّبُورُ']],
  // A fatha on the article's alif, where the lam carries the sukun.
  [15, ['اَلْغَفَّار', 'الْغَفَّار']],
  [47, ['اَلْحَكِيمُ', 'الْحَكِيمُ']],
  // The name is العفوّ, with a doubled waw.
  [83, ['العَفُو', 'العَفُوُّ']],
]);

/** Source position -> [wrong words, right words] inside the explanation, each found exactly once. */
export const TEXT_FIXES: readonly (readonly [number, string, string])[] = [
  [7, 'سلم أوليائه من عذابه', 'سلم أولياءه من عذابه'], // object of the verb: أولياءَه
  [43, 'لا ينفذ عطاؤه', 'لا ينفد عطاؤه'], // ينفد "runs out", not ينفذ "is carried out"
  [49, 'العظيم البر. تمجد', 'العظيم البر.'], // a stray word left after the last sentence
  [54, 'ولايرد', 'ولا يرد'],
  [55, 'التي لاتلحق أفعاله مشقة، ولايمسه', 'التي لا تلحق أفعاله مشقة، ولا يمسه'],
  [56, 'والمتولي الأمور الخلائق', 'والمتولي أمور الخلائق'],
  [67, 'في ذاته وصفائه وأفعاله', 'في ذاته وصفاته وأفعاله'],
  [83, 'المؤاخدة', 'المؤاخذة'],
  [89, 'المفتقر إليه كل من عاداه', 'المفتقر إليه كل ما عداه'], // "all besides Him", not "whoever opposes Him"
  [99, 'بل يعفوا ويؤخر', 'بل يعفو ويؤخر'],
];

/** The second "الرَّحْمَنُ" of the source, dropped. */
export const DUPLICATE_POSITION = 81;

/** The name the source lacks, placed after الواحد as in the customary order. */
export const MISSING_NAME: NameEntry & { after: number } = {
  after: 67,
  name: 'الْأَحَدُ',
  text: 'هو الفرد الذي لا شريك له في ذاته ولا في صفاته ولا في أفعاله، ولا نظير له ولا مثيل، ولا يتجزأ ولا ينقسم',
};

const EXPECTED_COUNT = 99;

function replaceOnce(text: string, from: string, to: string, where: string): string {
  const index = text.indexOf(from);
  if (index < 0 || text.indexOf(from, index + 1) >= 0) throw new Error(`content: ${where}: "${from}" is not in the text exactly once`);
  return text.slice(0, index) + to + text.slice(index + from.length);
}

export function buildNames(source: NameEntry[]): NameEntry[] {
  if (source.length !== EXPECTED_COUNT) throw new Error(`content: names set has ${source.length} entries, expected ${EXPECTED_COUNT}`);
  const duplicate = at(source, DUPLICATE_POSITION - 1, 'the names set');
  if (duplicate.name !== at(source, 1, 'the names set').name || bareLetters(duplicate.name) !== 'الرحمن') {
    throw new Error(`content: names set: entry ${DUPLICATE_POSITION} is no longer the second الرَّحْمَنُ`);
  }
  const out: NameEntry[] = [];
  source.forEach((entry, i) => {
    const position = i + 1;
    if (position === DUPLICATE_POSITION) return;
    let name = entry.name;
    const fix = NAME_FIXES.get(position);
    if (fix) {
      if (name !== fix[0]) throw new Error(`content: names set entry ${position} is "${name}", expected "${fix[0]}"`);
      name = fix[1];
    }
    let text = entry.text;
    for (const [at, from, to] of TEXT_FIXES) if (at === position) text = replaceOnce(text, from, to, `name ${position}`);
    out.push({ name: removeTatweel(name), text: removeTatweel(text) });
    if (position === MISSING_NAME.after) out.push({ name: MISSING_NAME.name, text: MISSING_NAME.text });
  });
  return out;
}
