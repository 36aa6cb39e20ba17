import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import type { RawHandler, Request, Route } from '../server';
import { onForgetUser, type State } from '../state';

interface StoredObject {
  bytes: Buffer;
}

// Uploaded objects of each stand-in instance. A reset leaves them: their addresses are unique.
const storage = new WeakMap<State, Map<string, StoredObject>>();
const objectsOf = (state: State) => {
  let objects = storage.get(state);
  if (!objects) storage.set(state, (objects = new Map()));
  return objects;
};

// Upload addresses are signed with a key of this process, so a made-up address is refused.
const SIGNING_KEY = randomBytes(32);
const UPLOAD_PREFIX = '/upload/';
const UPLOAD_LIMIT = 20 * 1024 * 1024;
const PIC_TYPES = new Set(['feedback', 'report-params', 'chat']);
// Storage holds pictures only, and serves each with the type of its suffix, never the uploader's:
// an object sent as a page must not come back as a page of this origin.
const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};
const typeOfSuffix = (suffix: string) =>
  Object.prototype.hasOwnProperty.call(PICTURE_TYPES, suffix.toLowerCase())
    ? PICTURE_TYPES[suffix.toLowerCase()]
    : undefined;
const pictureTypeOf = (path: string) => typeOfSuffix(extname(path).slice(1));
// The app sends "image"; a full picture type is taken too, anything else is refused.
const isPictureUpload = (contentType: string | undefined) =>
  /^image(\/[\w.+-]+)?\s*(;|$)/i.test(contentType ?? '') && !/svg/i.test(contentType ?? '');

const sign = (path: string) => createHmac('sha256', SIGNING_KEY).update(path).digest('hex');

function signatureOk(path: string, given: string | null): boolean {
  const want = Buffer.from(sign(path));
  const got = Buffer.from(given ?? '');
  return got.length === want.length && timingSafeEqual(got, want);
}

function looksLikeImage(bytes: Buffer): boolean {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  return (
    starts(0x89, 0x50, 0x4e, 0x47) || // PNG
    starts(0xff, 0xd8, 0xff) || // JPEG
    starts(0x47, 0x49, 0x46, 0x38) || // GIF
    (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP') ||
    bytes.subarray(4, 8).toString('latin1') === 'ftyp' // HEIC and its kin
  );
}

// Who was given each upload address, so a request naming a stored picture can be held to the
// caller's own uploads.
const issued = new WeakMap<State, Map<string, string>>();
const issuedOf = (state: State) => {
  let map = issued.get(state);
  if (!map) issued.set(state, (map = new Map()));
  return map;
};

onForgetUser((state, userId) => {
  const objects = objectsOf(state);
  for (const [path, owner] of issuedOf(state)) {
    if (owner !== userId) continue;
    issuedOf(state).delete(path);
    objects.delete(path);
  }
});

/**
 * True when `address` is a stored picture this stand-in issued to `userId` for `picType`: its own
 * host, under the upload prefix, no query and uploaded.
 */
export function isOwnUpload(
  state: State,
  userId: string,
  address: unknown,
  picType: string,
  host: string,
): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.host !== host || url.search || url.hash) return false;
  if (!url.pathname.startsWith(`${UPLOAD_PREFIX}${picType}/`)) return false;
  return issuedOf(state).get(url.pathname) === userId && objectsOf(state).has(url.pathname);
}

/** The host of this stand-in's upload addresses, as the caller reached it. */
export const uploadHost = (req: Request) => {
  const port = /:(\d+)$/.exec(String(req.headers.host ?? ''))?.[1];
  return `127.0.0.1${port ? `:${port}` : ''}`;
};

export const fileRoutes: Record<string, Route> = {
  '/mina/file/get_upload_url': {
    kind: 'json',
    handle(req, state) {
      const { picType, contentType, suffix } = (req.body ?? {}) as Record<string, unknown>;
      if (
        typeof picType !== 'string' ||
        !PIC_TYPES.has(picType) ||
        contentType !== 'image' ||
        typeof suffix !== 'string' ||
        !/^\w{1,10}$/.test(suffix) ||
        !typeOfSuffix(suffix)
      ) {
        return { error: { code: 10012, msg: '参数非法' } };
      }
      const port = /:(\d+)$/.exec(String(req.headers.host ?? ''))?.[1];
      const path = `${UPLOAD_PREFIX}${picType}/${randomUUID()}.${suffix}`;
      if (req.userId) issuedOf(state).set(path, req.userId);
      const url = `http://127.0.0.1${port ? `:${port}` : ''}${path}?signature=${sign(path)}`;
      return { data: { url } };
    },
  },
  '/mina/file/valid_image': {
    kind: 'json',
    handle(req, state) {
      const { url } = (req.body ?? {}) as { url?: unknown };
      if (typeof url !== 'string') return { error: { code: 10012, msg: '参数非法' } };
      let path: string;
      try {
        const parsed = new URL(url);
        if (parsed.search) return { data: { result: false } };
        path = parsed.pathname;
      } catch {
        return { data: { result: false } };
      }
      const stored = objectsOf(state).get(path);
      return { data: { result: Boolean(stored && looksLikeImage(stored.bytes)) } };
    },
  },
};

async function readRaw(req: IncomingMessage): Promise<Buffer | null> {
  if (Number(req.headers['content-length']) > UPLOAD_LIMIT) return null;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > UPLOAD_LIMIT) return null;
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks);
}

function plain(res: ServerResponse, status: number, text = '') {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** The object storage's side: the PUT of signed upload addresses and the GET of what was stored. */
export const uploadSink: RawHandler = async (req, res, url, ctx) => {
  if (!url.pathname.startsWith(UPLOAD_PREFIX)) return false;
  const objects = objectsOf(ctx.state);
  if (req.method === 'GET') {
    const stored = objects.get(url.pathname);
    const type = pictureTypeOf(url.pathname);
    if (!stored || !type) plain(res, 404);
    else {
      res.writeHead(200, {
        'Content-Type': type,
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; sandbox",
      });
      res.end(stored.bytes);
    }
    return true;
  }
  if (req.method !== 'PUT') {
    plain(res, 405);
    return true;
  }
  ctx.log(`PUT ${url.pathname}`);
  const fault = ctx.takeFault(UPLOAD_PREFIX);
  if (fault?.kind === 'slow') await new Promise((r) => setTimeout(r, fault.delayMs ?? 2000));
  if (fault?.kind === 'http500' || fault?.kind === 'error') {
    plain(res, 500, 'storage failure');
    return true;
  }
  if (!signatureOk(url.pathname, url.searchParams.get('signature'))) {
    plain(res, 403, 'bad signature');
    return true;
  }
  if (!pictureTypeOf(url.pathname) || !isPictureUpload(req.headers['content-type'])) {
    plain(res, 415, 'pictures only');
    return true;
  }
  const bytes = await readRaw(req);
  if (!bytes) {
    // The rest of the body is never taken in.
    res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
    res.end('', () => req.destroy());
    return true;
  }
  objects.set(url.pathname, { bytes });
  plain(res, 200);
  return true;
};

const STATIC_ROOT = resolve(__dirname, '..', 'static-assets');
const STATIC_PREFIXES = ['/app/', '/ams/tengod-audio/', '/mina/images/'];
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

/** Pictures and voice clips of the object storage, from `static-assets/`. */
export const staticAssets: RawHandler = async (req, res, url) => {
  if (req.method !== 'GET' || !STATIC_PREFIXES.some((p) => url.pathname.startsWith(p))) {
    return false;
  }
  let file: string;
  try {
    file = resolve(join(STATIC_ROOT, decodeURIComponent(url.pathname)));
  } catch {
    plain(res, 400);
    return true;
  }
  const type = TYPES[extname(file).toLowerCase()];
  if (
    !file.startsWith(STATIC_ROOT + sep) ||
    !type ||
    !existsSync(file) ||
    !statSync(file).isFile()
  ) {
    plain(res, 404);
    return true;
  }
  res.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  createReadStream(file).pipe(res);
  return true;
};
