import type { MarkdownProps as LibMarkdownProps } from 'react-native-markdown-display';

/** The renderer's props, with the picture filter its typings leave out. */
export type MarkdownProps = LibMarkdownProps & {
  /** Beginnings of the picture addresses it shows. */
  allowedImageHandlers?: string[];
  /** Prefixed to any other picture address; null shows no such picture. */
  defaultImageHandler?: string | null;
};
