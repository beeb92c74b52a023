// Range reads of the mushaf, apart from pdf.js so the frame can start them before the engine has
// loaded: the first and last parts of the file are what opening the document needs.

/**
 * pdf.js's unit of reading: it asks for whole runs of these. Small, so a page costs little more
 * than its own objects; pdf.js asks for the runs a page needs together, not one by one.
 */
export const RANGE_CHUNK_BYTES = 32 * 1024;
/** The first read: the header and the opening pages, which the mushaf build prints first (pages 1 and 2 end within it). */
export const FIRST_READ_BYTES = 3 * RANGE_CHUNK_BYTES;
/** The last read: the page table and the cross-reference stream at the file's end, with the offset pdf.js looks for first. */
const LAST_READ_BYTES = RANGE_CHUNK_BYTES;
/** One range request may take this long before it is given up (and tried again). */
const RANGE_TIME_LIMIT_MS = 20_000;
const RANGE_ATTEMPTS = 3;
const RANGE_RETRY_DELAY_MS = 1000;

export interface RangeAnswer {
  /** 206 for a part, 200 when the server sent the whole file. */
  status: number;
  /** The file's length, from Content-Range (or the whole body). */
  total: number;
  bytes: Uint8Array;
}

async function fetchRange(url: string, begin: number, end: number): Promise<RangeAnswer> {
  const response = await fetch(url, { headers: { Range: `bytes=${begin}-${end - 1}` }, signal: AbortSignal.timeout(RANGE_TIME_LIMIT_MS) });
  if (response.status !== 206 && response.status !== 200) throw new Error(`HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (response.status === 200) return { status: 200, total: bytes.length, bytes };
  const total = Number(/\/(\d+)$/.exec(response.headers.get('Content-Range') ?? '')?.[1]);
  if (!Number.isFinite(total) || total <= 0) throw new Error('a partial answer without the file length');
  if (bytes.length !== Math.min(end, total) - begin) throw new Error(`${bytes.length} bytes for a range of ${Math.min(end, total) - begin}`);
  return { status: 206, total, bytes };
}

export async function fetchRangeWithRetries(url: string, begin: number, end: number): Promise<RangeAnswer> {
  let last: unknown;
  for (let attempt = 1; attempt <= RANGE_ATTEMPTS; attempt++) {
    try {
      return await fetchRange(url, begin, end);
    } catch (e) {
      last = e;
      if (attempt < RANGE_ATTEMPTS) await new Promise((r) => setTimeout(r, RANGE_RETRY_DELAY_MS * attempt));
    }
  }
  throw last instanceof Error ? last : new Error(String(last));
}

/** A part of the file read ahead of pdf.js's asking: `answer` holds the bytes from `begin` to the end of the file. */
export interface TailRead {
  begin: number;
  answer: Promise<RangeAnswer>;
}

/** The reads that open the document, started together: the first part, and the last once the length is known. */
export interface OpeningReads {
  first: Promise<RangeAnswer>;
  /** Null when the first answer was the whole file, or the first read holds the whole file. */
  tail: Promise<TailRead | null>;
}

export function startOpeningReads(url: string): OpeningReads {
  const first = fetchRangeWithRetries(url, 0, FIRST_READ_BYTES);
  const tail = first.then(
    ({ status, total }) => {
      if (status === 200 || total <= FIRST_READ_BYTES) return null;
      // On a chunk boundary, as pdf.js asks.
      const begin = Math.max(FIRST_READ_BYTES, Math.floor((total - LAST_READ_BYTES) / RANGE_CHUNK_BYTES) * RANGE_CHUNK_BYTES);
      const answer = fetchRangeWithRetries(url, begin, total);
      // Read again when pdf.js asks, should this early read fail.
      answer.catch(() => {});
      return { begin, answer };
    },
    () => null,
  );
  return { first, tail };
}
