// Prints the circles of the folder-level import graph of src/ outside tests (one node per layer of
// src/app, per area, per platform module and per calendar folder) and exits non-zero when one
// crosses folders outside the calendar engine, whose value classes refer to each other by design.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import ts from 'typescript';

const root = join(__dirname, '..');
const src = join(root, 'src');

/**
 * The compiler options are loaded so that module names, with any path aliases set there, resolve
 * below as they do for the compiler.
 */
const config = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile).config;
const { options } = ts.parseJsonConfigFileContent(config, ts.sys, root);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

/** The folder a file belongs to in the graph, or null outside src/. */
function folderOf(file: string): string | null {
  // A leading '..' means the file lies outside src/, and a single part means it sits directly in
  // src/; neither gets a node. src/app/lib/storage.ts has three parts and becomes app/lib,
  // src/calendar/index.ts has two and stays calendar, and src/tengod/chat/x.ts is just tengod.
  const rel = relative(src, file).split(sep);
  if (rel[0] === '..' || rel.length < 2) return null;
  const [top, second] = rel;
  if ((top === 'app' || top === 'platform' || top === 'calendar') && rel.length > 2) {
    return `${top}/${second}`;
  }
  return top;
}

function isTest(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || file.includes(`${sep}__tests__${sep}`);
}

const edges = new Map<string, Map<string, string>>();
for (const file of sourceFiles(src)) {
  if (isTest(file)) continue;
  const from = folderOf(file);
  if (!from) continue;
  // The text is scanned without type-checking; the last argument makes the scan pick up require()
  // calls too.
  const info = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true);
  for (const ref of info.importedFiles) {
    const resolved = ts.resolveModuleName(ref.fileName, file, options, ts.sys).resolvedModule;
    if (!resolved || resolved.isExternalLibraryImport) continue;
    const to = folderOf(resolved.resolvedFileName);
    if (!to || to === from) continue;
    const out = edges.get(from) ?? new Map<string, string>();
    // The first import found for a pair of folders is kept as the sample that the report prints.
    if (!out.has(to)) out.set(to, `${relative(root, file)} -> ${ref.fileName}`);
    edges.set(from, out);
  }
}

// Tarjan's strongly connected components.
const index = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const components: string[][] = [];
let counter = 0;
/**
 * For a -> b -> a, a gets index 0 and b index 1; b meets a on the stack and drops its low to 0, so
 * b closes nothing, and a, with low equal to index, pops both as one component.
 */
function visit(v: string) {
  index.set(v, counter);
  low.set(v, counter++);
  stack.push(v);
  onStack.add(v);
  for (const w of edges.get(v)?.keys() ?? []) {
    if (!index.has(w)) {
      visit(w);
      low.set(v, Math.min(low.get(v)!, low.get(w)!));
    } else if (onStack.has(w)) {
      // A folder already off the stack belongs to a finished component, and taking its index would
      // merge separate circles.
      low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
  }
  if (low.get(v) === index.get(v)) {
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    // A single folder is no circle, since imports within a folder were skipped above.
    if (component.length > 1) components.push(component.sort());
  }
}
for (const v of edges.keys()) if (!index.has(v)) visit(v);

let failed = false;
for (const component of components) {
  // One member outside calendar/ is enough to fail the whole circle.
  const allowed = component.every((f) => f.startsWith('calendar/'));
  if (!allowed) failed = true;
  console.log(`${allowed ? 'allowed' : 'CIRCLE'}: ${component.join(', ')}`);
  if (allowed) continue;
  const members = new Set(component);
  for (const from of component) {
    for (const [to, via] of edges.get(from) ?? []) {
      if (members.has(to)) console.log(`  ${from} -> ${to}  (${via})`);
    }
  }
}
if (!failed) console.log('no circle across folders outside the calendar engine');
process.exit(failed ? 1 : 0);
