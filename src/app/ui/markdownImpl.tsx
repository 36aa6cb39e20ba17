import { memo, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import RNMarkdown, { MarkdownIt, type MarkdownProps } from 'react-native-markdown-display';

import { splitMarkdown, type BlockParser } from './markdownBlocks';

export type { MarkdownProps };

// One parser (with its link matcher and entity tables) for every Markdown view: the renderer's
// default builds a new one at each redraw. Same options as that default.
const parser = new MarkdownIt({ typographer: true });
const blockParser = parser as unknown as BlockParser;

// The renderer's own defaults, held once: given afresh at each redraw (as its defaults are),
// they rebuild its style sheet every time.
const defaults = {
  markdownit: parser,
  topLevelMaxExceededItem: <Text key="dotdotdot">...</Text>,
  allowedImageHandlers: [
    'data:image/png;base64',
    'data:image/gif;base64',
    'data:image/jpeg;base64',
    'https://',
    'http://',
  ],
} as MarkdownProps;

type Props = MarkdownProps & { children: string };

export function Markdown(props: Props) {
  return <RNMarkdown {...defaults} {...props} />;
}

const Block = memo(function Block({ source, ...props }: MarkdownProps & { source: string }) {
  return (
    <RNMarkdown {...defaults} {...props}>
      {source}
    </RNMarkdown>
  );
});

/**
 * The text to draw: changes wait for the next frame and only the latest is drawn, so a stream of
 * several chunks a frame redraws once a frame.
 */
function useOncePerFrame(text: string): string {
  const [shown, setShown] = useState(text);
  useEffect(() => {
    if (text === shown) return undefined;
    const frame = requestAnimationFrame(() => setShown(text));
    return () => cancelAnimationFrame(frame);
  }, [text, shown]);
  return shown;
}

/**
 * Markdown of a text that grows at its end (a streamed answer): its finished blocks are parsed
 * and drawn once each, and only the block being written is drawn again.
 */
export function BlockMarkdown({ children, ...props }: Props) {
  const text = useOncePerFrame(children);
  const [split, setSplit] = useState(() => splitMarkdown(blockParser, text));
  let current = split;
  if (current.text !== text) {
    current = splitMarkdown(blockParser, text, split);
    setSplit(current);
  }
  const { finished, end } = current;
  if (!finished.length) return <Block {...props} source={text} />;
  return (
    <View>
      {finished.map((source, i) => (
        <Block key={i} {...props} source={source} />
      ))}
      <Block key="rest" {...props} source={text.slice(end)} />
    </View>
  );
}
