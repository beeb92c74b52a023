// The per-asset transformations on small fixtures that show each fault they guard against.
import { describe, expect, it } from 'vitest';
import { buildAzkar, EVENING, MORNING } from './azkar';
import { joinHardWraps, prophetCaption, unwrapListFragments } from './hasn';
import { buildNames, DUPLICATE_POSITION, MISSING_NAME, NAME_FIXES, TEXT_FIXES } from './names';
import { buildTafsir } from './tafsir';
import { at } from '../../src/base/present';

describe('buildTafsir', () => {
  it('sorts verses numerically inside each surah and numbers the entries in one run', () => {
    // As stored: string order 1, 10, 11, 2, ...
    const order = [1, 10, 11, 2, 3, 4, 5, 6, 7, 8, 9];
    const files = [{ ayahs: [{ ayah: 1, surah: 1, text: 'a' }] }, { ayahs: order.map((n) => ({ ayah: n, surah: 2, text: `t${n}` })) }];
    // The second argument gives the expected number of verses per surah: one in the first, eleven
    // in the second.
    const out = buildTafsir(files, [1, 11]);
    expect(out.map((e) => `${e.sura}:${e.aya}`)).toEqual(['1:1', ...Array.from({ length: 11 }, (_, i) => `2:${i + 1}`)]);
    expect(out.map((e) => e.index)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    // Position 5 follows the single verse of surah 1 and four verses of surah 2, so it is 2:5 with
    // running index 6. Left in stored order, verse 3 would be here instead.
    expect(out[5]).toEqual({ aya: 5, index: 6, sura: 2, text: 't5' });
  });

  it('refuses a missing, doubled or misfiled verse', () => {
    // Each case is built as a lone surah that should have two verses. Apart from the first, they
    // all have two entries, so a check of the length alone would let them through; the numbers,
    // the surah and the text have to be looked at as well. The blank text is a space, not an empty
    // string.
    const cases: [string, { ayah: number; surah: number; text: string }[]][] = [
      ['missing', [{ ayah: 1, surah: 1, text: 'a' }]],
      [
        'doubled',
        [
          { ayah: 1, surah: 1, text: 'a' },
          { ayah: 1, surah: 1, text: 'b' },
        ],
      ],
      [
        'other surah',
        [
          { ayah: 1, surah: 1, text: 'a' },
          { ayah: 2, surah: 9, text: 'b' },
        ],
      ],
      [
        'empty text',
        [
          { ayah: 1, surah: 1, text: 'a' },
          { ayah: 2, surah: 1, text: ' ' },
        ],
      ],
    ];
    for (const [label, ayahs] of cases) expect(() => buildTafsir([{ ayahs }], [2]), label).toThrow();
  });
});

describe('buildAzkar', () => {
  it('puts type 0 in both lists, 1 in the morning, 2 in the evening, without the opening formula', () => {
    // Listed out of order to show the sorting: by order the rows are opening, both, evening,
    // morning. The opening is dropped although its type 0 would put it in both lists.
    const rows = [
      { order: 3, content: 'evening', count: 1, type: 2 },
      { order: 1, content: 'opening', count: 1, type: 0 },
      { order: 2, content: 'both', count: 3, type: 0 },
      { order: 4, content: 'morning', count: 100, type: 1 },
    ];
    expect(buildAzkar(rows)).toEqual({
      [MORNING]: [
        { text: 'both', counter: 3 },
        { text: 'morning', counter: 100 },
      ],
      [EVENING]: [
        { text: 'both', counter: 3 },
        { text: 'evening', counter: 1 },
      ],
    });
  });

  it('refuses a count below 1 and an unknown type', () => {
    // Order 2 matters here: buildAzkar removes the row with order 1 before it validates, so a bad
    // count on that row would not throw.
    expect(() => buildAzkar([{ order: 2, content: 'x', count: 0, type: 0 }])).toThrow();
    expect(() => buildAzkar([{ order: 2, content: 'x', count: 1, type: 3 }])).toThrow();
  });
});

describe('Hisn text cleaning', () => {
  it('unwraps a text stored as the printed form of a list', () => {
    // String.raw keeps each \n as a backslash and a letter, the way the stored text has it,
    // instead of a real line break. The empty items at the end must vanish, and so must the space
    // after the second opening quote.
    const stored = String.raw`\n', '"رَبِّ زِدْنِي عِلْمًا". [طه - 114].\n', '" رَبِّ اشْرَحْ لِي صَدْرِي". [طه - 25].\n', '\n', '\n', '`;
    expect(unwrapListFragments(stored)).toBe('"رَبِّ زِدْنِي عِلْمًا". [طه - 114].\n"رَبِّ اشْرَحْ لِي صَدْرِي". [طه - 25].');
    // A text without list seams has to come back unchanged, including its real line break.
    expect(unwrapListFragments('سُبْحَانَ اللَّهِ.\nالْحَمْدُ لِلَّهِ.')).toBe('سُبْحَانَ اللَّهِ.\nالْحَمْدُ لِلَّهِ.');
  });

  it('joins the book line breaks inside a verse into one space', () => {
    // The space, carriage return and line feed between the two words collapse together, so no
    // double space remains.
    expect(joinHardWraps('الرَّحْمَنِ \r\nالرَّحِيمِ ﴿3﴾ مَالِكِ')).toBe('الرَّحْمَنِ الرَّحِيمِ ﴿3﴾ مَالِكِ');
  });

  it('mends the prophet caption and refuses an unexpected one', () => {
    expect(prophetCaption('آدم علية السلام.')).toBe('آدم عليه السلام.');
    // A caption that is already right passes through unchanged.
    expect(prophetCaption('نوح عليه السلام.')).toBe('نوح عليه السلام.');
    expect(() => prophetCaption('دعاء')).toThrow();
  });
});

describe('buildNames', () => {
  // A stand-in of the 99-entry set: each corrected entry holds exactly the text the fix expects.
  function fixture() {
    // Names and texts are numbered from 1, like the positions in the correction tables, while
    // array indexes start at 0; that is why the lines below subtract 1.
    const entries = Array.from({ length: 99 }, (_, i) => ({ name: `اسم${i + 1}`, text: `شرح${i + 1}` }));
    entries[1] = { name: 'الرَّحْمَنُ', text: 'first' };
    entries[DUPLICATE_POSITION - 1] = { name: 'الرَّحْمَنُ', text: 'second' };
    for (const [position, [from]] of NAME_FIXES) at(entries, position - 1).name = from;
    // Appends instead of assigning, so two fixes aimed at the same entry would both find their
    // text. The surrounding spaces keep the fragment apart from its neighbours.
    for (const [position, from] of TEXT_FIXES) at(entries, position - 1).text += ` ${from} `;
    // Puts a tatweel into a name, which the test below expects to be gone from the output.
    at(entries, 57).name = 'الْـمُحصِي';
    return entries;
  }

  it('drops the duplicate, inserts the missing name after الواحد, mends names and texts', () => {
    const out = buildNames(fixture());
    // One entry dropped and one inserted leaves the total at 99.
    expect(out).toHaveLength(99);
    expect(out.filter((n) => n.name === 'الرَّحْمَنُ').map((n) => n.text)).toEqual(['first']);
    // Used as a zero-based index, after points at the slot right behind the first that many
    // entries of the output.
    expect(out[MISSING_NAME.after]).toEqual({ name: MISSING_NAME.name, text: MISSING_NAME.text });
    expect(out.some((n) => n.name.includes('\u0640'))).toBe(false);
    expect(out.find((n) => n.name === 'الْمُحصِي')).toBeDefined();
    for (const [, [from, to]] of NAME_FIXES) {
      expect(out.some((n) => n.name === to)).toBe(true);
      expect(out.some((n) => n.name === from)).toBe(false);
    }
    // Both conditions must hold for the same entry: the corrected wording is present and the old
    // wording is gone.
    for (const [, from, to] of TEXT_FIXES) expect(out.some((n) => n.text.includes(to) && !n.text.includes(from))).toBe(true);
  });

  it('refuses a source that no longer matches a correction', () => {
    const moved = fixture();
    // Index 22 is position 23, the number the error must name. The altered name no longer equals
    // the one the fix expects, so buildNames has to stop instead of skipping the fix.
    at(moved, 22).name = 'الخافض2';
    expect(() => buildNames(moved)).toThrow('entry 23');
    const noDuplicate = fixture();
    // With a different name at the duplicate's position, dropping that entry would lose a real
    // name, so the builder must refuse.
    at(noDuplicate, DUPLICATE_POSITION - 1).name = 'الْمَلِكُ';
    expect(() => buildNames(noDuplicate)).toThrow('entry 81');
    expect(() => buildNames(fixture().slice(1))).toThrow('98 entries');
  });
});
