/**
 * Marks the document with the last kind of input, so the focus ring shows for the keyboard only:
 * some primitives move the focus by script after a tap, which the browser then draws as visible.
 */
export function trackInputModality(doc: Document = document): () => void {
  const root = doc.documentElement;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Tab' || e.key.startsWith('Arrow') || e.key === 'Enter' || e.key === ' ' || e.key === 'Escape') root.dataset.input = 'keyboard';
  };
  const onPointer = () => {
    root.dataset.input = 'pointer';
  };
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
  };
}

/**
 * Keeps Tab inside a dialog or drawer: past the last control it goes to the first, and Shift+Tab
 * before the first to the last. `controls` is read only when Tab is pressed.
 */
export function wrapTabFocus(e: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'preventDefault'>, controls: () => readonly HTMLElement[]): void {
  if (e.key !== 'Tab') return;
  const all = controls();
  const first = all[0];
  const last = all.at(-1);
  if (!first || !last) return;
  if (e.shiftKey && document.activeElement === first) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && document.activeElement === last) {
    e.preventDefault();
    first.focus();
  }
}
