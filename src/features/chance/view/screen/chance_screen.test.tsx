/*
 * Checks the golden chances twice over: first the texts in Data.chance as plain data, then the
 * cards ChanceScreen draws from them. The second test compares the clipboard and share contents
 * with the same array, so it relies on the order the first one pins down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Data } from '@/core/data/data';
import { installFakePlatform } from '@/test/fake_platform';
import { at } from '@/base/present';
import { ChanceScreen } from './chance_screen';

const OPENING = 'قال صلى الله عليه وسلم: ';

describe('golden chances', () => {
  it('holds fifteen texts with the quoted rows in their places, built once', () => {
    const rows = Data.chance;
    expect(rows).toHaveLength(15);
    // Compares identity, not content: a second read must return the same array.
    expect(Data.chance).toBe(rows);
    expect(rows[0]).toBe('قال صلى الله عليه وسلم: من صلى الفجر في جماعة ثم قعد يذكر الله حتى تطلع الشمس ثم صلى ركعتين كانت له كأجر حجة وعمرة تامة ، تامة ، تامة');
    expect(rows[5]).toBe('من عاد مريضاً لم يزل في خرفة الجنة حتى يرجع');
    expect(rows[14]).toBe('قال صلى الله عليه وسلم: من قرأ سورة الكهف يوم الجمعة أضاء له من النور ما بين الجمعتين');
    expect(new Set(rows).size).toBe(15);
    // Fourteen of fifteen, since the row at index 5 has no opening phrase.
    expect(rows.filter((r) => r.startsWith(OPENING))).toHaveLength(14);
  });

  it('numbers the cards from 1 to 15; copy and share take the text alone', async () => {
    const fakes = installFakePlatform();
    const { container } = render(<ChanceScreen />);
    expect(screen.getByRole('heading').textContent).toBe('فرص ذهبية');
    const cards = container.querySelectorAll('.custom-widget');
    expect(cards).toHaveLength(15);
    expect(screen.getByText('الفرصة رقم 1')).toBeTruthy();
    expect(screen.getByText('الفرصة رقم 15')).toBeTruthy();
    // Index 5 is the sixth card. The copied text must equal its row exactly, so a card number or
    // an added opening phrase would fail here.
    await act(async () => fireEvent.click(at(screen.getAllByRole('button', { name: 'نسخ' }), 5)));
    expect(fakes.clipboard.text).toBe(Data.chance[5]);
    await act(async () => fireEvent.click(at(screen.getAllByRole('button', { name: 'مشاركة' }), 14)));
    expect(fakes.share.shared).toEqual([Data.chance[14]]);
  });
});
