/*
 * Runs the split of the common chunk on a tiny web export and checks the files it leaves behind.
 * Before each test the export is written to a new temporary folder, which is removed afterwards,
 * because the split deletes and rewrites files in place. Most tests then read the folder back: the
 * loader tells which pieces belong to a chunk, and `modulesOf` tells which modules a piece holds.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { modulesOf, splitCommonChunk } from './webChunks';

const WEB = '/_expo/static/js/web/';
/**
 * Must keep the shape that `modulesOf` reads: `__d(` at the start of a line and the id and
 * dependency map at the end. `deps` is source text, so it can be a list or an object with "paths".
 */
const mod = (id: number, deps: string, body = `e.v=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

// An export in miniature: the entry (module 1), a common chunk, and three lazy chunks; b imports
// c lazily. Module 13 of the common chunk is needed by no chunk it can tell.
const FILES: Record<string, string> = {
  'index-e.js': `${mod(1, '[]')}\n__r(1);`,
  '__common-x.js': [
    mod(10, '[11,1]'),
    // A module that spans lines, as licence headers make them.
    `${mod(11, '[]', '/**\n * @license\n */var q=1')}`,
    mod(12, '[]'),
    mod(13, '[]'),
    `//# sourceMappingURL=${WEB}__common-x.js.map`,
  ].join('\n'),
  'a-1.js': mod(20, '[10,1]'),
  'b-1.js': mod(30, `{"0":12,"1":40,"paths":{"40":"${WEB}c-1.js"}}`),
  'c-1.js': mod(40, '[12]'),
};
/**
 * The split takes the scripts named here as start files, which leaves a, b and c as the lazy
 * chunks.
 */
const HTML = ['__expo-metro-runtime-r.js', '__common-x.js', 'index-e.js']
  .map((f) => `<script src="${WEB}${f}" defer></script>`)
  .join('');

let out: string;
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'chunks-'));
  mkdirSync(join(out, WEB), { recursive: true });
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(out, WEB, name), text);
  writeFileSync(join(out, WEB, '__expo-metro-runtime-r.js'), '/* runtime */');
  writeFileSync(join(out, 'index.html'), `<html><head>${HTML}</head></html>`);
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

/** The ids in each chunk's pieces, as the loader hands them out. */
function piecesByChunk(): Record<string, number[]> {
  // The loader's name ends in a hash of its text, so it is found by its prefix.
  const loader = readdirSync(join(out, WEB)).find((f) => f.startsWith('__chunk-pieces-'))!;
  const source = readFileSync(join(out, WEB, loader), 'utf8');
  const map = JSON.parse(/var pieces = (.*);/.exec(source)![1]) as Record<string, string[]>;
  return Object.fromEntries(
    Object.entries(map).map(([chunk, pieces]) => [
      chunk.replace(WEB, ''),
      pieces
        .flatMap((p) => modulesOf(readFileSync(join(out, p), 'utf8')).map((m) => m.id))
        .sort((x, y) => x - y),
    ]),
  );
}

describe('splitting the common chunk', () => {
  // With a limit of 0 no group counts as small. Chunk a needs 10, which needs 11; b and c need 12.
  // Module 13 has no known user, so it goes to all three.
  it('hands each lazy chunk the common modules it needs, through their own dependencies', () => {
    splitCommonChunk(out, 0);
    expect(piecesByChunk()).toEqual({
      'a-1.js': [10, 11, 13],
      'b-1.js': [12, 13],
      'c-1.js': [12, 13],
    });
  });

  // These modules are far below the default limit, so the groups become one piece and a also gets
  // 12, which it never asked for.
  it('puts small pieces together, needed by every chunk that needs one of them', () => {
    splitCommonChunk(out);
    expect(piecesByChunk()).toEqual({
      'a-1.js': [10, 11, 12, 13],
      'b-1.js': [10, 11, 12, 13],
      'c-1.js': [10, 11, 12, 13],
    });
  });

  it('keeps every module whole and the page loads the loader in place of the common chunk', () => {
    splitCommonChunk(out, 0);
    const files = readdirSync(join(out, WEB));
    expect(files).not.toContain('__common-x.js');
    // Pieces share the `__common-` prefix with the chunk they replace.
    const pieces = files.filter((f) => f.startsWith('__common-'));
    const text = pieces.map((f) => readFileSync(join(out, WEB, f), 'utf8')).join('');
    expect(text).toContain(mod(11, '[]', '/**\n * @license\n */var q=1'));
    expect(text).not.toContain('sourceMappingURL');
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1].replace(WEB, ''));
    expect(scripts).toEqual([
      '__expo-metro-runtime-r.js',
      expect.stringMatching(/^__chunk-pieces-\w+\.js$/),
      'index-e.js',
    ]);
  });

  it('leaves an export without a common chunk alone', () => {
    rmSync(join(out, WEB, '__common-x.js'));
    expect(splitCommonChunk(out)).toBeUndefined();
  });

  it('refuses a chunk whose modules it cannot read', () => {
    expect(() => modulesOf('__d(function(){},7,"odd");')).toThrow(/unknown shape/);
    expect(() => modulesOf('var loose = 1;')).toThrow(/outside any module/);
  });
});
