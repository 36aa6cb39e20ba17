/*
 * Sends a request through node:http and gives back the parts of a fetch response that a stream
 * client reads. The promise resolves when the headers arrive, with the body still open. That body
 * can be read once, either as a stream or through text().
 */
import { request } from 'node:http';
import { ReadableStream } from 'node:stream/web';

/** A streaming fetch over node:http for the stream client: the test environment replaces fetch. */
export function nodeFetch(
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal: AbortSignal },
) {
  return new Promise<{
    ok: boolean;
    status: number;
    headers: { get(name: string): string | null };
    body: ReadableStream<Uint8Array> | null;
    text(): Promise<string>;
  }>((resolve, reject) => {
    const req = request(url, { method: init.method, headers: init.headers }, (res) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // Copies the bytes into a plain Uint8Array, separate from the memory behind the Buffer.
          res.on('data', (c: Buffer) => controller.enqueue(new Uint8Array(c)));
          res.on('end', () => controller.close());
          res.on('error', (e) => controller.error(e));
        },
        cancel() {
          res.destroy();
        },
      });
      const status = res.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        headers: {
          get: (name: string) => {
            // Node keeps header names in lower case, so the lookup does the same.
            const value = res.headers[name.toLowerCase()];
            return Array.isArray(value) ? value.join(', ') : (value ?? null);
          },
        },
        body,
        async text() {
          const chunks: Uint8Array[] = [];
          for await (const c of body) chunks.push(c);
          return Buffer.concat(chunks).toString('utf8');
        },
      });
    });
    // Before the headers arrive, this error rejects the promise through the handler below. Once
    // the promise has settled, a late reject has no effect.
    init.signal.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.on('error', reject);
    req.end(init.body);
  });
}
