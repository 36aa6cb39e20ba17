export { BlockMarkdown, Markdown, type MarkdownProps } from './markdownImpl';
