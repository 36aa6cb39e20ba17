import type { ComponentType, PropsWithChildren } from 'react';
import LibMarkdown from 'react-native-markdown-display';

import type { MarkdownProps } from './markdownProps';

export type { MarkdownProps };

// Native builds take the renderer as it is; the web build loads it when a document first shows
// (Markdown.web.tsx).
export const Markdown = LibMarkdown as ComponentType<PropsWithChildren<MarkdownProps>>;
