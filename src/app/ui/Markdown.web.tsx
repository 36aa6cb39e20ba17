import type { ComponentType } from 'react';

import { onDemand } from '@/app/ui/onDemand';

import type { MarkdownProps } from './markdownProps';

export type { MarkdownProps };

// The parser and its link and entity tables are large and only documents need them.
export const Markdown = onDemand<MarkdownProps>(
  () =>
    import('react-native-markdown-display').then((m) => m.default as ComponentType<MarkdownProps>),
  null,
);
