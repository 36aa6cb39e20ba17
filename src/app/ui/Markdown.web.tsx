import { onDemand } from '@/app/ui/onDemand';

import type { BlockMarkdown as BlockMarkdownView, Markdown as MarkdownView } from './markdownImpl';

export type { MarkdownProps } from './markdownImpl';

// The parser and its link and entity tables are large and only documents need them.
const load = () => import('./markdownImpl');

export const Markdown = onDemand<Parameters<typeof MarkdownView>[0]>(
  () => load().then((m) => m.Markdown),
  null,
);
export const BlockMarkdown = onDemand<Parameters<typeof BlockMarkdownView>[0]>(
  () => load().then((m) => m.BlockMarkdown),
  null,
);
