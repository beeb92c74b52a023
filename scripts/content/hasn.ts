// hasn.json: the twelve Hisn categories, gathered from two supplication sets.
import { duaa } from '../../src/core/data/duaa';
import { removeTatweel } from './arabic';
import type { CountedText } from './azkar';
import { entryCount } from './count';

/** nawafalqari/azkar-api: category -> entries (counts are strings such as "03"). */
export type NawafSet = Record<string, unknown[]>;
export interface NawafEntry {
  count: string;
  description: string;
  content: string;
}

/** osamayy/azkar-db: one flat list, each entry naming its category (counts mostly missing). */
export interface OsamayyEntry {
  category: string;
  count: number | string | null;
  zekr: string;
}

type Part = { set: 'nawaf'; category: string } | { set: 'osamayy'; category: string };

// Which source chapters make up each category, in this order.
export const CATEGORY_SOURCES: Record<string, readonly Part[]> = {
  'أذكار بعد الصلاة': [{ set: 'nawaf', category: 'أذكار بعد السلام من الصلاة المفروضة' }],
  'أذكار النوم': [{ set: 'nawaf', category: 'أذكار النوم' }],
  'أذكار الاستيقاظ': [{ set: 'nawaf', category: 'أذكار الاستيقاظ' }],
  'أذكار الوضوء': [
    { set: 'osamayy', category: 'الذكر قبل الوضوء' },
    { set: 'osamayy', category: 'الذكر بعد الفراغ من الوضوء' },
  ],
  // The source spells this chapter "الآذان".
  'أذكار الأذان': [{ set: 'osamayy', category: 'أذكار الآذان' }],
  'أذكار المسجد': [
    { set: 'osamayy', category: 'دعاء الذهاب إلى المسجد' },
    { set: 'osamayy', category: 'دعاء دخول المسجد' },
    { set: 'osamayy', category: 'دعاء الخروج من المسجد' },
  ],
  'دعاء الاستسقاء': [{ set: 'osamayy', category: 'من أدعية الاستسقاء' }],
  'دعاء السفر': [{ set: 'osamayy', category: 'دعاء السفر' }],
  'فضل الصلاة على النبي': [{ set: 'osamayy', category: 'فضل الصلاة على النبي صلى الله عليه و سلم' }],
  'أدعية قرآنية': [{ set: 'nawaf', category: 'أدعية قرآنية' }],
  'أدعية الأنبياء': [{ set: 'nawaf', category: 'أدعية الأنبياء' }],
  'الرقية الشرعية': [
    { set: 'osamayy', category: 'الرقية الشرعية من القرآن الكريم' },
    { set: 'osamayy', category: 'الرقية الشرعية من السنة النبوية' },
  ],
};

const PROPHETS_CATEGORY = 'أدعية الأنبياء';

// In the Quranic and prophets' chapters of the nawafalqari set each text was stored as the
// printed form of a Python list: `\n', '"verse". [ref].\n', '\n', ...` with literal "\n".
const LIST_SEPARATOR = "\\n', '";

export function unwrapListFragments(content: string): string {
  if (!content.includes(LIST_SEPARATOR)) return content;
  const lines = content
    .split(LIST_SEPARATOR)
    .map((piece) => piece.replace(/^'+|'+$/g, '').trim())
    .filter((piece) => piece !== '' && piece !== '\\n')
    .map((piece) => piece.replace(/^"\s+/, '"'));
  for (const line of lines) {
    if (line.includes('\\') || line.includes("', '")) throw new Error(`content: cannot unwrap ${JSON.stringify(content)}`);
  }
  return lines.join('\n');
}

/** "آدم علية السلام." -> "آدم عليه السلام.": the set writes "علية" (an upper room) for "عليه". */
export function prophetCaption(description: string): string {
  const fixed = description.replace(/ علية السلام/, ' عليه السلام');
  if (!/^\S+ عليه السلام\.$/.test(fixed)) throw new Error(`content: unexpected prophet caption ${JSON.stringify(description)}`);
  return fixed;
}

// The osamayy set keeps the book's line breaks inside verses ("الرَّحْمَنِ \r\nالرَّحِيمِ").
export function joinHardWraps(text: string): string {
  return text.replace(/[ \t]*\r?\n[ \t]*/g, ' ');
}

function finish(text: string, counter: number): CountedText {
  const clean = removeTatweel(text).trim();
  if (clean === '') throw new Error('content: empty supplication text');
  return { text: clean, counter };
}

function isNawafEntry(e: unknown): e is NawafEntry {
  const o = e as NawafEntry;
  return typeof o === 'object' && o !== null && !Array.isArray(o) && typeof o.content === 'string' && typeof o.count === 'string';
}

function fromNawaf(set: NawafSet, category: string, target: string): CountedText[] {
  const rows = set[category];
  if (!Array.isArray(rows) || rows.length === 0) throw new Error(`content: nawafalqari set has no chapter "${category}"`);
  return rows.map((row, i) => {
    if (!isNawafEntry(row)) throw new Error(`content: nawafalqari "${category}" entry ${i} is not a supplication`);
    let text = unwrapListFragments(row.content);
    if (target === PROPHETS_CATEGORY) text = `${prophetCaption(row.description)}\n${text}`;
    return finish(text, entryCount(row.count, row.content));
  });
}

function fromOsamayy(set: OsamayyEntry[], category: string): CountedText[] {
  const rows = set.filter((e) => e.category === category);
  if (rows.length === 0) throw new Error(`content: osamayy set has no chapter "${category}"`);
  return rows.map((row) => finish(joinHardWraps(row.zekr), entryCount(row.count, row.zekr)));
}

export function buildHasn(nawaf: NawafSet, osamayy: OsamayyEntry[]): Record<string, CountedText[]> {
  const out: Record<string, CountedText[]> = {};
  for (const { name } of duaa()) {
    const parts = CATEGORY_SOURCES[name];
    if (!parts) throw new Error(`content: no source chapters for "${name}"`);
    out[name] = parts.flatMap((p) => (p.set === 'nawaf' ? fromNawaf(nawaf, p.category, name) : fromOsamayy(osamayy, p.category)));
  }
  return out;
}
