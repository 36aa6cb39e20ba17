/**
 * Cost of one streamed chunk in the chat manager: merging a 2,000-chunk answer into the live list,
 * and the Markdown parse its message view redoes for the text so far. Prints figures; checks none.
 */
import MarkdownIt from 'markdown-it';

import { MsgRole } from '../src/app/api/enums';
import { splitMarkdown, type BlockParser, type MarkdownSplit } from '../src/app/ui/markdownBlocks';
import { applyStreamChunk } from '../src/conversation/chat/chatCore';
import { ChatExchange } from '../src/conversation/chat/chatExchange';
import type { StreamMsg, TempMsg } from '../src/conversation/chat/types';

const CHUNKS = 2000;
const FRAME_MS = 1000 / 60;

function liveList(earlier: number): TempMsg[] {
  const list: TempMsg[] = [];
  for (let i = 0; i < earlier; i++) {
    list.push({
      role: i % 2 ? MsgRole.Assistant : MsgRole.User,
      content: { text: `消息 ${i}` },
      temMsgId: `t${i}`,
    });
  }
  list.push({ role: MsgRole.User, content: { text: '问' }, temMsgId: 'ask' });
  list.push({ role: MsgRole.Assistant, content: { text: '' }, temMsgId: 'answer', typing: true });
  return list;
}

const chunkAt = (i: number): StreamMsg => ({
  ...(i === 0 ? { askId: 'q', answerId: 'a' } : {}),
  type: 'concat',
  role: MsgRole.Assistant,
  content: { text: i % 40 === 39 ? `第${i}段。\n\n` : `字${i} ` },
});

/** Milliseconds per chunk over a whole answer, best of a few runs. */
function mergeCost(earlier: number): number {
  const chunks = Array.from({ length: CHUNKS }, (_, i) => chunkAt(i));
  let best = Infinity;
  for (let run = 0; run < 5; run++) {
    let list = liveList(earlier);
    const start = performance.now();
    for (const c of chunks) list = applyStreamChunk(list, 'ask', 'answer', c) ?? list;
    best = Math.min(best, (performance.now() - start) / CHUNKS);
    if (list.at(-1)!.content.text!.length === 0) throw new Error('nothing merged');
  }
  return best;
}

/** Milliseconds to parse the answer's Markdown at a given chunk count. */
function markdownCost(chunkCount: number): number {
  const md = new MarkdownIt();
  let text = '';
  for (let i = 0; i < chunkCount; i++) text += chunkAt(i).content!.text;
  const runs = 20;
  const start = performance.now();
  for (let i = 0; i < runs; i++) md.parse(text, {});
  return (performance.now() - start) / runs;
}

/**
 * Milliseconds of parsing per chunk as the message view does it, over the chunks that bring the
 * answer from `from` to `to` chunks: the finished blocks are split off once, and only the block
 * being written is parsed again.
 */
function splitMarkdownCost(from: number, to: number): { ms: number; chars: number } {
  const md = new MarkdownIt({ typographer: true });
  let text = '';
  for (let i = 0; i < from; i++) text += chunkAt(i).content!.text;
  let split: MarkdownSplit | undefined = splitMarkdown(md as unknown as BlockParser, text);
  const start = performance.now();
  for (let i = from; i < to; i++) {
    text += chunkAt(i).content!.text;
    split = splitMarkdown(md as unknown as BlockParser, text, split);
    md.parse(text.slice(split.end), {});
  }
  return { ms: (performance.now() - start) / (to - from), chars: text.length };
}

const CHUNK_MS = 5;

/**
 * The exchange object over a whole answer whose chunks come every 5 ms: its own milliseconds per
 * chunk, and how many times per chunk it tells the screen to draw (frames pass every 16.7 ms).
 */
async function exchangeCost(): Promise<{ ms: number; drawsPerChunk: number }> {
  let waiting: (() => void) | null = null;
  const passFrame = () => {
    const draw = waiting;
    waiting = null;
    draw?.();
  };
  async function* answer() {
    for (let i = 0; i < CHUNKS; i++) {
      if (Math.floor(((i + 1) * CHUNK_MS) / FRAME_MS) > Math.floor((i * CHUNK_MS) / FRAME_MS)) {
        passFrame();
      }
      yield chunkAt(i);
    }
  }
  const exchange = new ChatExchange(
    { chatType: 'UserGuide', paragraphNum: 0 },
    {
      stream: () => answer(),
      frames: { request: (draw) => (waiting = draw), cancel: () => (waiting = null) },
    },
  );
  let draws = 0;
  exchange.subscribe(() => draws++);
  const start = performance.now();
  await exchange.sendMsg({ text: '问' });
  const ms = (performance.now() - start) / CHUNKS;
  return { ms, drawsPerChunk: draws / CHUNKS };
}

export async function chatBench(): Promise<void> {
  const exchange = await exchangeCost();
  const split = splitMarkdownCost(1800, CHUNKS);
  const rows: [string, number][] = [
    ['merge one chunk, 2,000-chunk answer, 2 messages live', mergeCost(0)],
    ['merge one chunk, 2,000-chunk answer, 200 messages live', mergeCost(198)],
    ['Markdown parse of the answer so far, at chunk 500', markdownCost(500)],
    ['Markdown parse of the answer so far, at chunk 2,000', markdownCost(CHUNKS)],
    [`split parse (finished blocks once), chunks 1,800-2,000, ${split.chars} chars`, split.ms],
    ['exchange object: merge and bookkeeping, chunks every 5 ms', exchange.ms],
  ];
  console.log('');
  console.log(`chat case (one frame is ${FRAME_MS.toFixed(1)} ms)`.padEnd(72) + 'ms per chunk');
  for (const [name, ms] of rows) console.log(name.padEnd(72) + ms.toFixed(4).padStart(12));
  console.log(
    'screen draws per chunk (once a frame at most; the end draws at once)'.padEnd(72) +
      exchange.drawsPerChunk.toFixed(2).padStart(12),
  );
}
