// How many times a supplication is said: the number its source gives, else the number its own
// text states ("ثلاث مرات", "(ثلاثاً)", "مائة مرة", ...), else once.
import { foldForMatching } from './arabic';
import { at } from '../../src/base/present';

// Folded spellings (see foldForMatching) of the number words these texts use.
const NUMBER_WORDS: readonly [string, number][] = [
  ['ثلاثا وثلاثين', 33],
  ['ثلاث وثلاثين', 33],
  ['اربعا وثلاثين', 34],
  ['اربع وثلاثين', 34],
  ['ثلاث', 3],
  ['اربع', 4],
  ['خمس', 5],
  ['ست', 6],
  ['سبع', 7],
  ['ثماني', 8],
  ['تسع', 9],
  ['عشر', 10],
  ['مائه', 100],
  ['مئه', 100],
];

// The same words in the accusative, as written alone in brackets: "(ثلاثاً)", "[سبعاً]".
const ACCUSATIVE_WORDS: readonly [string, number][] = [
  ['ثلاثا', 3],
  ['اربعا', 4],
  ['خمسا', 5],
  ['ستا', 6],
  ['سبعا', 7],
  ['تسعا', 9],
  ['عشرا', 10],
];

const NOT_LETTER_BEFORE = '(?<!\\p{L})';
const NOT_LETTER_AFTER = '(?!\\p{L})';
const TIMES = '(?:مرات|مره)';

function alternatives(words: readonly [string, number][]): string {
  return words.map(([w]) => w).join('|');
}

const PATTERNS: readonly [RegExp, (m: RegExpExecArray) => number][] = [
  [new RegExp(`${NOT_LETTER_BEFORE}(${alternatives(NUMBER_WORDS)})\\s+${TIMES}${NOT_LETTER_AFTER}`, 'gu'), (m) => NUMBER_WORDS.find(([w]) => w === m[1])![1]],
  [new RegExp(`[(\\[]\\s*(${alternatives(ACCUSATIVE_WORDS)})\\s*[)\\]]`, 'gu'), (m) => ACCUSATIVE_WORDS.find(([w]) => w === m[1])![1]],
  [new RegExp(`${NOT_LETTER_BEFORE}مره\\s+واحده${NOT_LETTER_AFTER}`, 'gu'), () => 1],
  [new RegExp(`${NOT_LETTER_BEFORE}(?:مرتين|مرتان)${NOT_LETTER_AFTER}`, 'gu'), () => 2],
  [new RegExp(`([0-9]+|[٠-٩]+)\\s*${TIMES}${NOT_LETTER_AFTER}`, 'gu'), (m) => parseDigits(at(m, 1))],
];

function parseDigits(digits: string): number {
  return Number([...digits].map((d) => (d >= '٠' && d <= '٩' ? String(d.charCodeAt(0) - 0x0660) : d)).join(''));
}

/**
 * The count a text states for itself, or null when it states none. A text that names two
 * different counts (one for each of its parts) has no single count either.
 */
export function countFromText(text: string): number | null {
  const folded = foldForMatching(text);
  const found = new Set<number>();
  for (const [pattern, value] of PATTERNS) {
    for (const m of folded.matchAll(pattern)) found.add(value(m));
  }
  const [only, ...others] = found;
  return only !== undefined && others.length === 0 ? only : null;
}

/** The source's own count where it gives one (an integer, or digits such as "03"), else the text's, else 1. */
export function entryCount(given: unknown, text: string): number {
  if (typeof given === 'number' || (typeof given === 'string' && /^\d+$/.test(given))) {
    const n = Number(given);
    if (!Number.isInteger(n) || n < 1) throw new Error(`content: count ${JSON.stringify(given)} is not 1 or more`);
    return n;
  }
  if (given !== null && given !== undefined && given !== '') {
    throw new Error(`content: count ${JSON.stringify(given)} is neither a number nor empty`);
  }
  return countFromText(text) ?? 1;
}
