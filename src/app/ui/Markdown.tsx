// Native builds take the renderer as it is; the web build loads it when a document first shows
// (Markdown.web.tsx).
export { default as Markdown, type MarkdownProps } from 'react-native-markdown-display';
