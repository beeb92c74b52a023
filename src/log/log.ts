// The diagnostic log: plain lines, no levels. Lines also go to a small ring buffer
// so browser tests can read what the app reported (window.__talvoraLog).
const RING_SIZE = 500;
// A value quoted in a line (a stored text, an entry) is cut to this, so a huge or private value stays out.
export const LOG_VALUE_MAX = 200;
// A whole line is cut to this, for values that reach a line without clip().
const LINE_MAX = 1000;
const ring: string[] = [];

declare global {
  interface Window {
    __talvoraLog?: string[];
  }
}

/** The value as text for a log line, cut to LOG_VALUE_MAX characters with its full length noted. */
export function clip(value: unknown): string {
  const text = typeof value === 'string' ? value : String(value);
  if (text.length <= LOG_VALUE_MAX) return text;
  return `${text.slice(0, LOG_VALUE_MAX)}… (${text.length} characters)`;
}

export function log(line: string): void {
  const kept = line.length > LINE_MAX ? `${line.slice(0, LINE_MAX)}… (${line.length} characters)` : line;
  ring.push(kept);
  if (ring.length > RING_SIZE) ring.shift();
  console.log(kept);
}

export function logLines(): readonly string[] {
  return ring;
}

export function clearLog(): void {
  ring.length = 0;
}

if (typeof window !== 'undefined') window.__talvoraLog = ring;
