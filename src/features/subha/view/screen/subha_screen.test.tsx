/*
 * Renders the whole tasbih screen on a fake platform and works it as a user would, by clicks and
 * keys, reading the results from the DOM. The screen creates its own controller, so the tests
 * never touch it: a tap on the button must travel through the controller and come back as text in
 * the separate widgets that follow it. The fake platform has to be installed before each render,
 * since creating the controller already requests a banner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/test/fake_platform';
import { SubhaScreen } from './subha_screen';

/**
 * Looked up afresh on each call, because the button exists only once the screen has been rendered.
 */
const tapButton = () => document.querySelector('.tasbih-tap') as HTMLButtonElement;

describe('tasbih screen', () => {
  it('shows the count on the button and under "الاجمالي", the cycle under "الدور"', () => {
    installFakePlatform();
    render(<SubhaScreen />);
    expect(screen.getByRole('heading').textContent).toBe('المسبحة الالكترونية');
    // These 101 taps end at count 0 in cycle 2; the single tap after them brings the count to 1.
    for (let i = 0; i < 101; i++) fireEvent.click(tapButton());
    fireEvent.click(tapButton());
    expect(tapButton().textContent).toBe('1');
    expect(screen.getByTestId('tasbih-total').textContent).toBe('1');
    expect(screen.getByTestId('tasbih-cycle').textContent).toBe('2');
  });

  it('shows the hint until a phrase is chosen; choosing one shows it and starts again', () => {
    installFakePlatform();
    render(<SubhaScreen />);
    const selector = document.querySelector('.phrase-selector')!;
    // The hint's leading space is part of the expected text, since textContent is compared
    // untrimmed.
    expect(selector.textContent).toBe(' قائمة التسابيح');
    // Raises the count to 1, so the 0 at the end proves that choosing a phrase restarted the
    // count.
    fireEvent.click(tapButton());
    // The list opens from the keyboard too (a pointer press opens it in the browser tests).
    fireEvent.keyDown(selector, { key: 'Enter' });
    const options = screen.getAllByRole('menuitemradio');
    expect(options.map((o) => o.textContent)).toHaveLength(8);
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'لا حول ولا قوة الا بالله' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(selector.textContent).toBe('لا حول ولا قوة الا بالله');
    expect(screen.getByTestId('tasbih-phrase').textContent).toBe('لا حول ولا قوة الا بالله');
    expect(tapButton().textContent).toBe('0');
  });

  it('the reset control clears the count and keeps the cycle', () => {
    installFakePlatform();
    render(<SubhaScreen />);
    // The 101st tap opens cycle 2 and four more count, so the reset starts from 4 and must leave
    // the 2 alone.
    for (let i = 0; i < 105; i++) fireEvent.click(tapButton());
    fireEvent.click(screen.getByRole('button', { name: 'إعادة العد' }));
    expect([tapButton().textContent, screen.getByTestId('tasbih-cycle').textContent]).toEqual(['0', '2']);
  });

  it('counting does not rebuild the banner slot: a banner that loads later stays out of view', async () => {
    installFakePlatform();
    render(<SubhaScreen />);
    // The fake banner reports its load on the next macrotask, after the screen was built.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The banner has loaded by now, and each tap announces an update. If the screen itself
    // followed the controller, it would render the slot again and the slot could take on the
    // banner's size.
    for (let i = 0; i < 3; i++) fireEvent.click(tapButton());
    const slot = screen.getByTestId('banner-slot');
    expect([slot.style.width, slot.style.height]).toEqual(['0px', '0px']);
  });
});
