/**
 * Calls back when the page may have slept: it became visible again (`shown` true), or it got the
 * focus or was restored from the back-forward cache (`shown` false). Timers sleep with the device,
 * so whatever depends on the clock re-checks it here. Returns the unsubscribe.
 */
export function onPageReturn(listener: (shown: boolean) => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener(true);
  };
  const onOther = () => listener(false);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('focus', onOther);
  window.addEventListener('pageshow', onOther);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('focus', onOther);
    window.removeEventListener('pageshow', onOther);
  };
}
