import { lazy, Suspense } from 'react';
import type { MarkdownProps } from 'react-native-markdown-display';

export type { MarkdownProps };

// The parser and its link and entity tables are large and only documents need them.
const Renderer = lazy(() => import('react-native-markdown-display'));

export function Markdown(props: MarkdownProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
