// The diagnostic log: plain lines, no levels. Lines also go to a small ring buffer
// so browser tests can read what the app reported (window.__talvoraLog).
const RING_SIZE = 500;
const ring: string[] = [];

declare global {
  interface Window {
    __talvoraLog?: string[];
  }
}

export function log(line: string): void {
  ring.push(line);
  if (ring.length > RING_SIZE) ring.shift();
  console.log(line);
}

export function logLines(): readonly string[] {
  return ring;
}

export function clearLog(): void {
  ring.length = 0;
}

if (typeof window !== 'undefined') window.__talvoraLog = ring;
