/**
 * Splits a growing Markdown text at the boundaries of its top-level blocks, so that the blocks an
 * answer has finished are parsed and drawn once while the rest keeps changing.
 *
 * A block counts as finished only where nothing appended later can reach back into it: a blank
 * line stands between it and the next block, and that next block's first line is complete (a
 * half-typed "2" may still become the item "2." of the list above it). Texts whose meaning can
 * change from afar are never split: reference definitions give links in earlier blocks their
 * address, and carriage returns or NULs would be rewritten before the parser sees the text.
 */

/** The part of a markdown-it instance the splitter uses (the block parser alone, no inline pass). */
export interface BlockParser {
  block: {
    parse(src: string, md: BlockParser, env: BlockEnv, outTokens: BlockToken[]): void;
  };
}

/** What the block parser collects beside its tokens: the reference definitions it read. */
interface BlockEnv {
  references?: Record<string, unknown>;
}

interface BlockToken {
  level: number;
  nesting: number;
  map: [number, number] | null;
}

export interface MarkdownSplit {
  /** The text the split was made of. */
  text: string;
  /** Sources of the finished blocks, in order; each ends where the next begins. */
  finished: readonly string[];
  /** Length of the finished part: `text.slice(0, end)` is `finished.join('')`. */
  end: number;
}

const UNNORMALISED = /[\r\0]/;

const isBlank = (line: string) => line.trim() === '';

/** Start offsets of the lines of `src` (one more than the lines: the end). */
function lineStarts(src: string): number[] {
  const starts = [0];
  for (let i = src.indexOf('\n'); i !== -1; i = src.indexOf('\n', i + 1)) starts.push(i + 1);
  if (starts[starts.length - 1] !== src.length) starts.push(src.length);
  return starts;
}

/**
 * The split of `text`, reusing `previous` when `text` grew from it: only the part after the
 * previous finished blocks is parsed again.
 */
export function splitMarkdown(
  parser: BlockParser,
  text: string,
  previous?: MarkdownSplit,
): MarkdownSplit {
  if (previous?.text === text) return previous;
  const keep =
    previous && previous.end > 0 && text.startsWith(previous.text.slice(0, previous.end))
      ? previous
      : undefined;
  const offset = keep ? keep.end : 0;
  const tail = text.slice(offset);
  // The finished part was checked when it was split off.
  if (UNNORMALISED.test(tail)) return { text, finished: [], end: 0 };
  const tokens: BlockToken[] = [];
  const env: BlockEnv = {};
  parser.block.parse(tail, parser, env, tokens);
  // The parser's own reading finds every definition: in quotes and list items, with escaped
  // brackets or a label over two lines.
  if (env.references && Object.keys(env.references).length > 0) {
    return { text, finished: [], end: 0 };
  }
  const finished = keep ? [...keep.finished] : [];

  const starts = tokens
    .filter((t) => t.level === 0 && t.nesting !== -1 && t.map)
    .map((t) => t.map![0]);
  const lines = lineStarts(tail);
  const lineText = (n: number) => tail.slice(lines[n], lines[n + 1] ?? tail.length);

  let cut = 0;
  let cutLine = 0;
  for (let i = 1; i < starts.length; i++) {
    const start = starts[i];
    const firstLineComplete = lineText(start).endsWith('\n');
    if (start === 0 || !isBlank(lineText(start - 1)) || !firstLineComplete) continue;
    const at = lines[start];
    finished.push(tail.slice(lines[cutLine], at));
    cut = at;
    cutLine = start;
  }
  if (!keep && cut === 0) return { text, finished: [], end: 0 };
  return { text, finished, end: offset + cut };
}
