import { useEffect, useState } from 'react';
import { log } from '@/log/log';

export type Answer<T> = { state: 'pending' } | { state: 'done'; value: T } | { state: 'failed'; error: string };

/**
 * The answer of `ask`, asked once shown and again on `retry()`; a failure is logged as
 * "`failure`: its message". An answer that comes after the view is gone is dropped. `ask` must
 * keep its identity across renders (a module-level function), or it is asked at every render.
 */
export function useAnswer<T>(ask: () => Promise<T>, failure: string): [Answer<T>, retry: () => void] {
  const [answer, setAnswer] = useState<Answer<T>>({ state: 'pending' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    ask().then(
      (value) => live && setAnswer({ state: 'done', value }),
      (e: unknown) => {
        const error = e instanceof Error ? e.message : String(e);
        log(`${failure}: ${error}`);
        if (live) setAnswer({ state: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
  }, [ask, failure, attempt]);
  const retry = () => {
    setAnswer({ state: 'pending' });
    setAttempt((n) => n + 1);
  };
  return [answer, retry];
}
