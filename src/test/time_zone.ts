/**
 * Runs `fn` with the process's time zone set to `zone`, then puts back the zone there was, or none:
 * assigning an unset TZ back would set it to the string "undefined", which reads as UTC. Waits for a
 * returned promise, so a whole test can run inside (`aroundEach((run) => withTimeZone(zone, run))`).
 */
export function withTimeZone<T>(zone: string, fn: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  const restore = () => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  };
  let result: T;
  try {
    result = fn();
  } catch (e) {
    restore();
    throw e;
  }
  if (result instanceof Promise) return result.finally(restore) as T;
  restore();
  return result;
}
