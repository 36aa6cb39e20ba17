import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/**
 * The one byte range of a `Range` header, inclusive; 'unsatisfiable' for a range past the end or
 * any range of an empty file; null for no header or a form served whole (several ranges, other
 * units).
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const m = header && /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (size === 0) return 'unsatisfiable';
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

// Text goes out compressed, as any web server sends it; pictures, sound, video and fonts are
// compressed already, and a ranged request gets its bytes as they are.
const COMPRESSED_TYPES = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.map']);
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzipOf(file: string): Buffer {
  const { mtimeMs } = statSync(file);
  const known = gzipped.get(file);
  if (known?.mtimeMs === mtimeMs) return known.body;
  const body = gzipSync(readFileSync(file));
  gzipped.set(file, { mtimeMs, body });
  return body;
}

// No other site may show the app in a frame, where a hidden page could be tapped through (sign
// out, delete the account). A policy in the page's own <meta> cannot say this.
const NO_FRAMING = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

const takesGzip = (req: IncomingMessage) =>
  !req.headers.range && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

/** Serves the web export; unknown paths get the app page, so routes open by their address. */
export function startStaticServer(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    try {
      serve(req, res);
    } catch (error) {
      // A file that went away between looking and reading, or any other slip: an answer, not a crash.
      console.error('static server:', error instanceof Error ? error.message : String(error));
      if (!res.headersSent) res.writeHead(500, NO_FRAMING);
      res.end();
    }
  });
  const send = (file: string, res: ServerResponse, range?: { start: number; end: number }) =>
    createReadStream(file, range)
      .on('error', () => res.destroy())
      .pipe(res);
  const serve = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400, NO_FRAMING);
      res.end();
      return;
    }
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403, NO_FRAMING);
      res.end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // The type is the only reading: a browser must not guess a script or a page.
    const common = { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', ...NO_FRAMING };
    // A browser seeks in a video only where the server answers byte ranges.
    const size = statSync(file).size;
    const range = byteRange(req.headers.range, size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, {
        'Content-Range': `bytes */${size}`,
        'X-Content-Type-Options': 'nosniff',
        ...NO_FRAMING,
      });
      res.end();
      return;
    }
    if (range) {
      res.writeHead(206, {
        ...common,
        'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
        'Content-Length': range.end - range.start + 1,
        'Accept-Ranges': 'bytes',
      });
      send(file, res, range);
      return;
    }
    if (COMPRESSED_TYPES.has(extname(file))) {
      if (takesGzip(req)) {
        const body = gzipOf(file);
        res.writeHead(200, { ...common, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
        res.end(body);
        return;
      }
      res.writeHead(200, { ...common, 'Accept-Ranges': 'bytes', Vary: 'Accept-Encoding' });
    } else {
      res.writeHead(200, { ...common, 'Accept-Ranges': 'bytes' });
    }
    send(file, res);
  };
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}
