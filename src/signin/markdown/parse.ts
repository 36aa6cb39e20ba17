/** The Markdown the app's own documents use: headings, paragraphs, lists, bold and links. */
export type Inline =
  | { kind: 'text'; text: string }
  | { kind: 'strong'; children: Inline[] }
  | { kind: 'link'; href: string; children: Inline[] };

export type Block =
  | { kind: 'heading'; level: number; children: Inline[] }
  | { kind: 'paragraph'; children: Inline[] }
  | { kind: 'list'; ordered: boolean; start: number; items: Inline[][] };

/**
 * Whitespace after the marks is required, so "#tag" stays paragraph text. The patterns are tried
 * on trimmed lines, which means indentation does not nest lists.
 */
const HEADING = /^(#{1,6})\s+(.*)$/;
const BULLET = /^[-*+]\s+(.*)$/;
const ORDERED = /^(\d+)[.)]\s+(.*)$/;

/**
 * Consumes the text from the left, one construct at a time, and calls itself for the content of
 * bold and links.
 */
export function parseInline(text: string): Inline[] {
  const out: Inline[] = [];
  let rest = text;
  // Merges neighbouring text: "a **b" yields "a " and then the unclosed "**b", which end up as one
  // node.
  const pushText = (t: string) => {
    if (!t) return;
    const last = out[out.length - 1];
    if (last?.kind === 'text') last.text += t;
    else out.push({ kind: 'text', text: t });
  };
  while (rest) {
    const strong = rest.indexOf('**');
    const link = rest.search(/\[[^\]]*\]\([^)]*\)/);
    // Picks whichever construct opens first; a search that found nothing gives -1 and is filtered
    // out.
    const next = [strong, link].filter((i) => i >= 0).sort((a, b) => a - b)[0];
    if (next === undefined) {
      pushText(rest);
      break;
    }
    pushText(rest.slice(0, next));
    rest = rest.slice(next);
    if (next === link && rest.startsWith('[')) {
      const m = /^\[([^\]]*)\]\(([^)]*)\)/.exec(rest)!;
      out.push({ kind: 'link', href: m[2].trim(), children: parseInline(m[1]) });
      rest = rest.slice(m[0].length);
      continue;
    }
    // The search starts behind the opening marks. Without a closing pair the whole remainder stays
    // literal.
    const end = rest.indexOf('**', 2);
    if (end < 0) {
      pushText(rest);
      break;
    }
    out.push({ kind: 'strong', children: parseInline(rest.slice(2, end)) });
    rest = rest.slice(end + 2);
  }
  return out;
}

/**
 * Works line by line, with at most one open block: either a paragraph or a list, never both.
 */
export function parseMarkdown(md: string): Block[] {
  const blocks: Block[] = [];
  let paragraph: string[] = [];
  let list: { ordered: boolean; start: number; items: string[] } | null = null;
  const flush = () => {
    if (paragraph.length)
      blocks.push({ kind: 'paragraph', children: parseInline(paragraph.join('\n')) });
    paragraph = [];
    if (list) {
      blocks.push({
        kind: 'list',
        ordered: list.ordered,
        start: list.start,
        items: list.items.map(parseInline),
      });
    }
    list = null;
  };
  for (const raw of md.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line) {
      flush();
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      flush();
      blocks.push({ kind: 'heading', level: heading[1].length, children: parseInline(heading[2]) });
      continue;
    }
    const bullet = BULLET.exec(line);
    const ordered = bullet ? null : ORDERED.exec(line);
    if (bullet || ordered) {
      const isOrdered = Boolean(ordered);
      // A list may follow a paragraph without a blank line, and a change between bullets and
      // numbers begins a new list.
      if (paragraph.length || (list && list.ordered !== isOrdered)) flush();
      // Only the first item's number is kept: "3. a" and "7. b" give a start of 3.
      list ??= { ordered: isOrdered, start: ordered ? Number(ordered[1]) : 1, items: [] };
      list.items.push(bullet ? bullet[1] : ordered![2]);
      continue;
    }
    if (list) {
      // A continuation line of the last item.
      const items = list.items;
      items[items.length - 1] += `\n${line}`;
      continue;
    }
    paragraph.push(line);
  }
  // The last block may have no blank line after it to close it.
  flush();
  return blocks;
}
