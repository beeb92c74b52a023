// A stand-in recitation server for the browser tests, on 127.0.0.1 (port: first argument or E2E_AUDIO_PORT):
// /quran/<reciter folder>/<NNN>.mp3 answers with a few seconds of generated MP3, honouring
// Range requests (without them the browser cannot seek). The recordings are made here with
// Debian's sox (and libsox-fmt-mp3) into tests/fixtures/generated/ on first start.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const port = Number(process.argv[2] ?? process.env.E2E_AUDIO_PORT ?? 5310);
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'generated');

// name -> seconds of a calm two-note tone
const RECORDINGS = { short: 3, long: 8 };

// Surahs that behave differently; every other surah of every folder is the short recording.
const SURAHS = {
  '001': { file: 'short', delayMs: 1200 }, // slow to answer, so the loading state shows
  '002': { file: 'long' },
  100: { status: 404 },
  101: { notAudio: true },
  102: { file: 'short', hangFirst: true }, // the first request of each folder is never answered; later ones are
};

// Paths whose first request was left hanging.
const hung = new Set();

function generate() {
  mkdirSync(out, { recursive: true });
  for (const [name, seconds] of Object.entries(RECORDINGS)) {
    const file = join(out, `${name}.mp3`);
    if (existsSync(file) && statSync(file).size > 0) continue;
    execFileSync('sox', [
      '-n',
      '-r',
      '44100',
      '-c',
      '1',
      file,
      'synth',
      String(seconds),
      'sine',
      '330',
      'sine',
      '440',
      'remix',
      '-',
      'fade',
      '0.2',
      String(seconds),
      '0.4',
      'gain',
      '-12',
    ]);
  }
  return Object.fromEntries(Object.keys(RECORDINGS).map((n) => [n, readFileSync(join(out, `${n}.mp3`))]));
}

const files = generate();

function sendBytes(req, res, body, type) {
  const size = body.length;
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range) {
    res.writeHead(200, { ...headers, 'Content-Length': size });
    return res.end(req.method === 'HEAD' ? undefined : body);
  }
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start < 0) start = 0;
  if (start >= size || start > end) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    return res.end();
  }
  res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
  res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (url.pathname === '/') {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    return res.end('recitations');
  }
  const m = /^\/quran\/([a-z0-9_-]+(?:\/[a-z0-9_-]+)?)\/(\d{3})\.mp3$/.exec(url.pathname);
  const surah = m ? (SURAHS[m[2]] ?? { file: 'short' }) : { status: 404 };
  if (surah.status) {
    res.writeHead(surah.status, { 'Content-Type': 'text/plain' });
    return res.end('Not Found');
  }
  const answer = () => {
    if (surah.notAudio) return sendBytes(req, res, Buffer.from('<html><body>Service unavailable</body></html>'), 'audio/mpeg');
    sendBytes(req, res, files[surah.file], 'audio/mpeg');
  };
  if (surah.hangFirst && !hung.has(url.pathname)) {
    hung.add(url.pathname);
    return;
  }
  if (surah.delayMs) setTimeout(answer, surah.delayMs);
  else answer();
});

server.listen(port, '127.0.0.1', () => console.log(`recitations on http://127.0.0.1:${port}/quran/`));
