import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigation/navigator';
import { useScreenVisible } from '@/core/navigation/visibility';
import { installFakePlatform } from '@/test/fake_platform';
import { EXIT_REFUSED, alertExitApp } from '@/core/functions/alert_exit';
import { at } from '@/base/present';
import { openAsFirstPage } from '@/test/first_page';
import { useTabStack } from './tab_stack';
import { MainScreen } from './main_screen';

const builds: string[] = [];

/**
 * The count lives in component state, so it would return to 0 if the frame unmounted a hidden tab.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const visible = useScreenVisible();
  builds.push(name);
  return (
    <div>
      <button type="button" onClick={() => setCount((c) => c + 1)}>{`${name} ${count}`}</button>
      <span data-testid={`visible-${name}`}>{String(visible)}</span>
    </div>
  );
}

/**
 * Pushes onto the stack of the tab it is drawn in, not onto the navigator, so the bar stays and
 * the other tabs are unaffected.
 */
function Pusher() {
  const stack = useTabStack();
  return (
    <button type="button" onClick={() => stack.push(() => <p>inner page</p>)}>
      open inside
    </button>
  );
}

vi.mock('../tabs', () => ({
  mainTabs: [
    { label: 'الرئيسية', icon: 'assets/images/home.png', screen: () => <Counter name="home" /> },
    { label: 'القرآن الكريم', icon: 'assets/images/quran.png', screen: () => <Counter name="quran" /> },
    { label: 'المسبحة', icon: 'assets/images/beads.png', screen: () => <Counter name="beads" /> },
    { label: 'القبلة', icon: 'assets/images/qibla2.png', screen: () => <Pusher /> },
    { label: 'الاعدادات', icon: 'assets/images/settings.png', screen: () => <Counter name="settings" /> },
  ],
}));

function openFrame() {
  // Emptied in place because the array is shared by all tests, and before opening, so that the
  // first home render is counted.
  builds.length = 0;
  openAsFirstPage('/main_view', () => <MainScreen />);
}

const tab = (name: string) => screen.getByRole('tab', { name });
// A closed dialog stays drawn for its exit transition; the stack says whether it is open.
const dialogOpen = () => navigator.stack.some((p) => p.kind === 'dialog');

describe('MainScreen', () => {
  it('shows the five items right to left, home first and selected, the qibla label larger', () => {
    openFrame();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['الرئيسية', 'القرآن الكريم', 'المسبحة', 'القبلة', 'الاعدادات']);
    expect(screen.getByTestId('main-screen').getAttribute('dir')).toBe('rtl');
    expect(tab('الرئيسية').getAttribute('aria-selected')).toBe('true');
    // Reads the inline style, so the font size must be set on the label element itself.
    const size = (name: string) => parseFloat(within(tab(name)).getByText(name).style.fontSize);
    expect(size('القبلة')).toBeGreaterThan(size('الرئيسية'));
    // Four sizes collapse to a set of one only if they are all equal.
    expect(new Set(['الرئيسية', 'القرآن الكريم', 'المسبحة', 'الاعدادات'].map(size)).size).toBe(1);
  });

  it('builds a tab the first time it is selected and keeps its state while hidden', () => {
    openFrame();
    expect(builds).toEqual(['home']);
    fireEvent.click(screen.getByText('home 0'));
    // The label carries the count, so this button is found only after the first click has been
    // rendered.
    fireEvent.click(screen.getByText('home 1'));
    fireEvent.click(tab('المسبحة'));
    expect(builds.filter((b) => b === 'beads')).toHaveLength(1);
    fireEvent.click(screen.getByText('beads 0'));
    fireEvent.click(tab('الرئيسية'));
    expect(screen.getByText('home 2')).toBeTruthy();
    fireEvent.click(tab('المسبحة'));
    expect(screen.getByText('beads 1')).toBeTruthy();
    // Tabs never selected are not built.
    expect(builds).not.toContain('settings');
  });

  it('tells a hidden tab, and a tab under a page, that it is not on view', () => {
    openFrame();
    expect(screen.getByTestId('visible-home').textContent).toBe('true');
    fireEvent.click(tab('المسبحة'));
    expect(screen.getByTestId('visible-home').textContent).toBe('false');
    expect(screen.getByTestId('visible-beads').textContent).toBe('true');
    // `void` drops the returned promise, which keeps the callback, and with it `act`, synchronous.
    act(() => void navigator.pushNamed('/pray_time_view'));
    expect(screen.getByTestId('visible-beads').textContent).toBe('false');
    act(() => navigator.back());
    expect(screen.getByTestId('visible-beads').textContent).toBe('true');
  });

  it('a tap on the selected tab returns its own stack to its first screen', () => {
    openFrame();
    fireEvent.click(tab('القبلة'));
    fireEvent.click(screen.getByText('open inside'));
    expect(screen.getByText('inner page')).toBeTruthy();
    // Another tab and back: the inner page is still there.
    fireEvent.click(tab('الرئيسية'));
    // Qibla is not selected here, so this tap only switches to it; the next one hits the selected
    // tab and pops its stack.
    fireEvent.click(tab('القبلة'));
    expect(screen.getByText('inner page')).toBeTruthy();
    fireEvent.click(tab('القبلة'));
    expect(screen.queryByText('inner page')).toBeNull();
    expect(screen.getByText('open inside')).toBeTruthy();
  });

  it('back on any tab opens the exit dialog and nothing else; "لا", back and the barrier close it', () => {
    openFrame();
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(tab('المسبحة'));
    act(() => navigator.back());
    // The text is the title, the question and both button labels run together.
    expect(screen.getByTestId('exit-dialog').textContent).toBe('تنبيههل تريد الخروج من التطبيق ؟نعملا');
    expect(navigator.stack.map((p) => p.kind)).toEqual(['route', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'لا' }));
    expect(dialogOpen()).toBe(false);
    expect(tab('المسبحة').getAttribute('aria-selected')).toBe('true');
    // Back while it is open closes it; a second back opens it again.
    act(() => navigator.back());
    // The dialog is already open from the back just before, so this one closes it.
    act(() => navigator.back());
    expect(dialogOpen()).toBe(false);
    act(() => navigator.back());
    expect(dialogOpen()).toBe(true);
    // Open pages are drawn before the ones still leaving, so the open dialog's barrier comes first.
    fireEvent.click(at(screen.getAllByTestId('dialog-barrier'), 0));
    expect(dialogOpen()).toBe(false);
    fireEvent.click(tab('الرئيسية'));
    // The single click made at the start is still counted, so neither the tab switches nor the
    // dialogs rebuilt the home tab.
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(navigator.stack).toHaveLength(1);
  });

  it('"نعم" ends the app with status 0', () => {
    const { exit } = installFakePlatform();
    openFrame();
    act(() => navigator.back());
    const yes = screen.getByRole('button', { name: 'نعم' });
    const no = screen.getByRole('button', { name: 'لا' });
    // "نعم" sits to the left of "لا".
    expect(yes.compareDocumentPosition(no) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Document order alone does not settle the side: in a right-to-left row the earlier button
    // would be the right-most.
    expect(yes.parentElement!.getAttribute('dir')).toBe('ltr');
    fireEvent.click(yes);
    expect(exit.codes).toEqual([0]);
  });

  it('where the app can be neither closed nor left through the history, the dialog says so', async () => {
    const { exit } = installFakePlatform();
    // Must be set before "نعم" is pressed, as that press is what tries to close the app.
    exit.closes = false;
    openFrame();
    act(() => navigator.back());
    // The async form lets pending promises finish, so the refusal is drawn before it is looked up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'نعم' })));
    expect(screen.getByRole('alert').textContent).toBe(EXIT_REFUSED);
    fireEvent.click(screen.getByRole('button', { name: 'حسنا' }));
    expect(dialogOpen()).toBe(false);
  });

  it('back on a page above the frame closes that page without the dialog', () => {
    openFrame();
    act(() => void navigator.pushNamed('/hadeas_view'));
    act(() => navigator.back());
    expect(dialogOpen()).toBe(false);
    // The frame's back guard is registered under its own page id and does not answer for a page
    // above it.
    expect(navigator.stack.map((p) => p.name)).toEqual(['/main_view']);
  });

  it('alertExitApp completes with true before any answer', async () => {
    openFrame();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await alertExitApp();
    });
    // The result does not mean the user agreed to leave: it is already true while the dialog is
    // still open.
    expect(answer).toBe(true);
    expect(dialogOpen()).toBe(true);
  });
});
