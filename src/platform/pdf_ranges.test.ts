/*
 * Runs startOpeningReads against a stubbed global fetch and checks which byte ranges it asks for
 * and what it hands back. The stub returns a live list that gains the Range header of each
 * request, so a test can compare the requests once the reads have settled. It has to be installed
 * before the reads start, because the first request goes out at once. Global stubs and fake timers
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_READ_BYTES, RANGE_CHUNK_BYTES, startOpeningReads } from './pdf_ranges';

/** A file of `length` bytes, each its offset modulo 251, so any slice shows where it came from. */
const file = (length: number) => Uint8Array.from({ length }, (_, i) => i % 251);

type Server = 'ranges' | 'whole file' | 'down';

// A static host over `bytes`: answers `Range: bytes=a-b` with a 206 (or ignores it, or fails).
function serve(bytes: Uint8Array, server: Server): string[] {
  const asked: string[] = [];
  vi.stubGlobal('fetch', (_url: string, init?: RequestInit) => {
    const range = new Headers(init?.headers).get('Range') ?? '';
    asked.push(range);
    if (server === 'down') return Promise.reject(new TypeError('Failed to fetch'));
    if (server === 'whole file') return Promise.resolve(new Response(bytes.slice(), { status: 200 }));
    const [, a, b] = /bytes=(\d+)-(\d+)/.exec(range) ?? [];
    const begin = Number(a);
    // The last offset in a Range header is inclusive while the end given to slice is not, hence
    // the + 1. Clipping to the length lets a 5000-byte file answer a request for bytes 0-98303
    // with 0-4999/5000.
    const end = Math.min(Number(b) + 1, bytes.length);
    return Promise.resolve(new Response(bytes.slice(begin, end), { status: 206, headers: { 'Content-Range': `bytes ${begin}-${end - 1}/${bytes.length}` } }));
  });
  return asked;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the reads that open the mushaf', () => {
  it.each([
    // The last kilobyte of a file ending just past a chunk boundary lies across two chunks: both are read.
    ['a file ending just past a chunk boundary', 47 * RANGE_CHUNK_BYTES + 408, 46 * RANGE_CHUNK_BYTES],
    ['a file ending at a chunk boundary', 40 * RANGE_CHUNK_BYTES, 39 * RANGE_CHUNK_BYTES],
    ['a file a little longer than the first read', FIRST_READ_BYTES + 100, FIRST_READ_BYTES],
  ])('%s: the start, then the end from a chunk boundary on', async (_case, length, tailBegin) => {
    const bytes = file(length);
    const asked = serve(bytes, 'ranges');
    const reads = startOpeningReads('/assets/pdf/quran.pdf');
    const first = await reads.first;
    expect([first.status, first.total, first.bytes]).toEqual([206, length, bytes.slice(0, FIRST_READ_BYTES)]);
    const tail = await reads.tail;
    // In the third case the length is 98404: one chunk back from the end rounds down to 65536,
    // which the first read already covers, so the tail begins at 98304 instead.
    expect(tail?.begin).toBe(tailBegin);
    expect((await tail!.answer).bytes).toEqual(bytes.slice(tailBegin));
    expect(asked).toEqual([`bytes=0-${FIRST_READ_BYTES - 1}`, `bytes=${tailBegin}-${length - 1}`]);
  });

  it.each([
    ['a host that ignores ranges', 'whole file' as const, 200_000],
    ['a file the first read holds whole', 'ranges' as const, 5000],
  ])('%s: one read and nothing more', async (_case, server, length) => {
    const bytes = file(length);
    const asked = serve(bytes, server);
    const reads = startOpeningReads('/assets/pdf/quran.pdf');
    expect((await reads.first).bytes).toEqual(bytes.slice(0, server === 'whole file' ? length : FIRST_READ_BYTES));
    expect(await reads.tail).toBeNull();
    expect(asked).toHaveLength(1);
  });

  it('a host that stays down: the first read fails after its tries, and no end is read', async () => {
    vi.useFakeTimers();
    const asked = serve(file(10), 'down');
    const reads = startOpeningReads('/assets/pdf/quran.pdf');
    // Attached before the timers run, so the rejection already has a handler when it arrives; the
    // waits between tries, 1000 and 2000 ms, pass on the fake clock.
    const failed = expect(reads.first).rejects.toThrow('Failed to fetch');
    await vi.runAllTimersAsync();
    await failed;
    expect(await reads.tail).toBeNull();
    expect(asked).toHaveLength(3);
  });
});
