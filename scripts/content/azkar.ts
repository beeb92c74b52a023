// azkar.json: the morning and evening adhkar of the Seen-Arabic set.
export interface AdhkarRow {
  order: number;
  content: string;
  count: number;
  type: number;
}

export interface CountedText {
  text: string;
  counter: number;
}

export const MORNING = 'أذكار الصباح';
export const EVENING = 'أذكار المساء';

// Row 1 is the chapter's opening formula (praise and blessing before the adhkar), not a dhikr.
const OPENING_ORDER = 1;

// type 0: said morning and evening; 1: morning only; 2: evening only.
const IN_MORNING = new Set([0, 1]);
const IN_EVENING = new Set([0, 2]);

export function buildAzkar(rows: AdhkarRow[]): Record<string, CountedText[]> {
  const sorted = [...rows].sort((a, b) => a.order - b.order).filter((r) => r.order !== OPENING_ORDER);
  for (const r of sorted) {
    if (!Number.isInteger(r.count) || r.count < 1) throw new Error(`content: adhkar row ${r.order} has count ${r.count}`);
    if (![0, 1, 2].includes(r.type)) throw new Error(`content: adhkar row ${r.order} has type ${r.type}`);
  }
  const pick = (types: Set<number>) => sorted.filter((r) => types.has(r.type)).map((r) => ({ text: r.content, counter: r.count }));
  return { [MORNING]: pick(IN_MORNING), [EVENING]: pick(IN_EVENING) };
}
