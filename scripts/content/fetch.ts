// Takes each pinned source file from a local mirror folder or, failing that, from its raw URL
// at the pinned commit, and refuses any file whose SHA-256 is not the one in sources.json.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { at } from '../../src/base/present';

export interface SourceFile {
  id: string;
  repo: string;
  commit: string;
  path: string;
  url: string;
  sha256: string;
  bytes: number;
  licence: string;
}

export type Download = (url: string) => Promise<Buffer>;

export interface FetchOptions {
  /** Mirror folder holding `<owner>+<repo>/<path>` copies, or null for none. */
  mirror: string | null;
  /** Where downloaded files are kept between runs. */
  cacheDir: string;
  download?: Download;
}

const DOWNLOAD_TIMEOUT_MS = 60_000;
const PARALLEL_DOWNLOADS = 8;

export function readSourceList(root: string): SourceFile[] {
  return JSON.parse(readFileSync(join(root, 'scripts/content/sources.json'), 'utf8')) as SourceFile[];
}

export function sha256(data: Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

/** Relative place of a file in a mirror: the repo with "/" turned into "+", then its path. */
export function mirrorPath(file: SourceFile): string {
  return join(file.repo.replace('/', '+'), file.path);
}

/** TALVORA_CONTENT_MIRROR when set, else ../shared/content beside the project when it exists. */
export function resolveMirror(root: string, env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.TALVORA_CONTENT_MIRROR;
  if (configured) {
    const dir = resolve(root, configured);
    if (!existsSync(dir) || !statSync(dir).isDirectory()) {
      throw new Error(`content: TALVORA_CONTENT_MIRROR is set to "${configured}", which is not a folder`);
    }
    return dir;
  }
  const sibling = resolve(root, '..', 'shared', 'content');
  return existsSync(sibling) && statSync(sibling).isDirectory() ? sibling : null;
}

function checked(file: SourceFile, data: Buffer, where: string): Buffer {
  const actual = sha256(data);
  if (actual !== file.sha256) {
    throw new Error(`content: ${file.id}: SHA-256 mismatch for ${where}: got ${actual}, expected ${file.sha256}`);
  }
  return data;
}

export const httpDownload: Download = async (url) => {
  const res = await fetch(url, { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return Buffer.from(await res.arrayBuffer());
};

export async function fetchSource(file: SourceFile, options: FetchOptions): Promise<Buffer> {
  if (options.mirror) {
    const copy = join(options.mirror, mirrorPath(file));
    if (existsSync(copy)) return checked(file, readFileSync(copy), copy);
  }
  const cached = join(options.cacheDir, mirrorPath(file));
  if (existsSync(cached)) {
    const data = readFileSync(cached);
    // A damaged cache entry is simply fetched again.
    if (sha256(data) === file.sha256) return data;
  }
  let data: Buffer;
  try {
    data = await (options.download ?? httpDownload)(file.url);
  } catch (e) {
    const mirror = options.mirror ? `not in the mirror ${options.mirror}` : 'no mirror folder';
    throw new Error(`content: ${file.id}: ${mirror}, and downloading ${file.url} failed: ${(e as Error).message}`, { cause: e });
  }
  checked(file, data, file.url);
  mkdirSync(dirname(cached), { recursive: true });
  writeFileSync(cached, data);
  return data;
}

/** Every listed file, by id, each checked against its SHA-256. */
export async function fetchSources(files: SourceFile[], options: FetchOptions): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>();
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const file = at(files, next++);
      out.set(file.id, await fetchSource(file, options));
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_DOWNLOADS, files.length) }, worker));
  return out;
}
