import type { MarkdownProps } from 'react-native-markdown-display';

import { onDemand } from '@/app/ui/onDemand';

export type { MarkdownProps };

// The parser and its link and entity tables are large and only documents need them.
export const Markdown = onDemand<MarkdownProps>(
  () => import('react-native-markdown-display').then((m) => m.default),
  null,
);
