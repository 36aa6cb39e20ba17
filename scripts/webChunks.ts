/**
 * The web bundler puts every module that two lazily loaded chunks share into one common chunk,
 * which the page loads at start: the animation library, the calendar engine and the rest of what
 * any two areas use came with the first screen. This step of the web export splits that chunk
 * into pieces by the chunks that need them and has each chunk load its pieces with it, so that
 * a screen fetches only what its own chunk runs.
 *
 * The entry never needs the common chunk (the bundler keeps the entry's modules in the entry),
 * so the page loads it no more; a small loader before the entry hands every chunk load its
 * pieces.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const JS_DIR = join('_expo', 'static', 'js', 'web');
const PUBLIC_DIR = '/_expo/static/js/web/';
// Pieces smaller than this go together into one, loaded with every chunk that needs any of them:
// a few bytes too many cost less than a request each.
const SMALL_PIECE = 24 * 1024;

interface Module {
  id: number;
  text: string;
  deps: number[];
}

// A module is one `__d(factory, id, deps)` statement; its dependency map is a list of ids or,
// with lazy imports, an object of ids with the imported chunks' addresses under "paths".
const TAIL = /,(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{[^{}]*\})?\})\);\s*$/;

/** The modules of one chunk file, in their order. */
export function modulesOf(source: string): Module[] {
  const modules: Module[] = [];
  let current: string[] | null = null;
  const close = () => {
    if (!current) return;
    const text = current.join('\n');
    const tail = TAIL.exec(text);
    if (!tail) throw new Error(`a module of unknown shape: ${text.slice(0, 80)}…`);
    const map = JSON.parse(tail[2]) as number[] | Record<string, number | object>;
    const deps = Array.isArray(map)
      ? map
      : Object.entries(map).flatMap(([k, v]) => (k === 'paths' ? [] : [v as number]));
    modules.push({ id: Number(tail[1]), text, deps });
    current = null;
  };
  for (const line of source.split('\n')) {
    if (line.startsWith('__d(')) {
      close();
      current = [line];
    } else if (line.startsWith('//# ')) {
      close();
    } else if (current) {
      current.push(line);
    } else if (line.trim()) {
      throw new Error(`text outside any module: ${line.slice(0, 80)}…`);
    }
  }
  close();
  return modules;
}

const hash = (text: string) => createHash('md5').update(text).digest('hex');

/** The loader that hands each chunk load its pieces; plain old script, for any browser. */
function loaderSource(pieces: Record<string, string[]>): string {
  return `(function () {
  var pieces = ${JSON.stringify(pieces)};
  var loading = {};
  function load(url) {
    if (!loading[url]) {
      loading[url] = new Promise(function (resolve, reject) {
        var script = document.createElement('script');
        script.src = url;
        script.onload = function () {
          script.remove();
          resolve();
        };
        script.onerror = function () {
          script.remove();
          delete loading[url];
          reject(new Error('Loading module ' + url + ' failed.'));
        };
        document.head.appendChild(script);
      });
    }
    return loading[url];
  }
  var real;
  function withPieces(path) {
    var needed = (pieces[path] || []).map(load);
    return Promise.all(needed.concat([real(path)])).then(function () {});
  }
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: function () {
      return real && withPieces;
    },
    set: function (value) {
      real = value;
    },
  });
})();
`;
}

export interface SplitReport {
  pieces: { file: string; bytes: number; chunks: string[] }[];
}

/** Splits the common chunk of the web export in `outputDir`; nothing happens without one. */
export function splitCommonChunk(
  outputDir: string,
  smallPiece = SMALL_PIECE,
): SplitReport | undefined {
  const dir = join(outputDir, JS_DIR);
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const commonFile = files.find((f) => f.startsWith('__common-'));
  if (!commonFile) return undefined;
  const htmlPath = join(outputDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const commonTag = new RegExp(`<script src="${PUBLIC_DIR}${commonFile}"[^>]*></script>`);
  if (!commonTag.test(html)) throw new Error(`index.html loads no ${commonFile}`);
  const startFiles = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

  const common = new Map(
    modulesOf(readFileSync(join(dir, commonFile), 'utf8')).map((m) => [m.id, m]),
  );
  // Chunks the page loads on demand: every script but the start ones and the common chunk.
  const lazy = files.filter(
    (f) => f !== commonFile && !startFiles.includes(PUBLIC_DIR + f) && !f.endsWith('.map'),
  );
  const neededBy = new Map<number, Set<string>>();
  for (const file of lazy) {
    const stack = modulesOf(readFileSync(join(dir, file), 'utf8')).flatMap((m) => m.deps);
    const seen = new Set<number>();
    while (stack.length) {
      const id = stack.pop()!;
      const module = common.get(id);
      if (!module || seen.has(id)) continue;
      seen.add(id);
      if (!neededBy.has(id)) neededBy.set(id, new Set());
      neededBy.get(id)!.add(file);
      stack.push(...module.deps);
    }
  }

  // Modules needed by the same chunks travel together, in the common chunk's order.
  const groups = new Map<string, { chunks: Set<string>; modules: Module[] }>();
  for (const module of common.values()) {
    const chunks = neededBy.get(module.id) ?? new Set(lazy);
    const key = [...chunks].sort().join(' ');
    if (!groups.has(key)) groups.set(key, { chunks, modules: [] });
    groups.get(key)!.modules.push(module);
  }
  const size = (g: { modules: Module[] }) => g.modules.reduce((n, m) => n + m.text.length, 0);
  const big = [...groups.values()].filter((g) => size(g) >= smallPiece);
  const small = [...groups.values()].filter((g) => size(g) < smallPiece);
  if (small.length) {
    const order = new Map([...common.keys()].map((id, i) => [id, i]));
    big.push({
      chunks: new Set(small.flatMap((g) => [...g.chunks])),
      modules: small.flatMap((g) => g.modules).sort((a, b) => order.get(a.id)! - order.get(b.id)!),
    });
  }

  const pieces: Record<string, string[]> = {};
  const report: SplitReport = { pieces: [] };
  for (const group of big) {
    const text = group.modules.map((m) => m.text).join('\n') + '\n';
    const file = `__common-${hash(text)}.js`;
    writeFileSync(join(dir, file), text);
    for (const chunk of group.chunks) (pieces[PUBLIC_DIR + chunk] ??= []).push(PUBLIC_DIR + file);
    report.pieces.push({ file, bytes: text.length, chunks: [...group.chunks] });
  }
  const loader = loaderSource(pieces);
  const loaderFile = `__chunk-pieces-${hash(loader)}.js`;
  writeFileSync(join(dir, loaderFile), loader);
  rmSync(join(dir, commonFile));
  rmSync(join(dir, `${commonFile}.map`), { force: true });
  writeFileSync(
    htmlPath,
    html.replace(commonTag, `<script src="${PUBLIC_DIR}${loaderFile}" defer></script>`),
  );
  return report;
}
