/*
 * Turns a Markdown string into React Native elements. The string is parsed into blocks, memoised
 * on its text; each block becomes a Text or a View, and the inline nodes inside it are rendered by
 * recursion. Every element gets its base style followed by the caller's style for the same key.
 * Link presses pass the caller's handler before the system is asked to open the address.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { parseMarkdown, type Block, type Inline } from './parse';

export interface MarkdownStyles {
  body?: ViewStyle & TextStyle;
  paragraph?: TextStyle;
  heading1?: TextStyle;
  heading2?: TextStyle;
  list_item?: ViewStyle & TextStyle;
  bullet_list_icon?: TextStyle;
  ordered_list_icon?: TextStyle;
  strong?: TextStyle;
  link?: TextStyle;
}

export interface MarkdownProps {
  children: string;
  /** Laid over the renderer's own styles, element by element. */
  style?: MarkdownStyles;
  /** Answer false to keep the renderer from opening the link itself. */
  onLinkPress?: (href: string) => boolean;
}

const BASE: Required<MarkdownStyles> = StyleSheet.create({
  body: { color: '#000000', fontSize: 14, lineHeight: 20 },
  paragraph: { marginTop: 8, marginBottom: 8 },
  heading1: { fontSize: 24, lineHeight: 32, fontWeight: 'bold', marginTop: 8, marginBottom: 8 },
  heading2: { fontSize: 18, lineHeight: 26, fontWeight: 'bold', marginTop: 8, marginBottom: 8 },
  list_item: { flexDirection: 'row' },
  bullet_list_icon: { marginLeft: 4, marginRight: 8 },
  ordered_list_icon: { marginLeft: 4, marginRight: 8 },
  strong: { fontWeight: 'bold' },
  link: { textDecorationLine: 'underline' },
});

/** A small renderer for the app's own documents; it does not take outside Markdown. */
export function Markdown({ children, style, onLinkPress }: MarkdownProps) {
  const blocks = useMemo(() => parseMarkdown(children), [children]);
  // The later entry of a style array wins key by key, so a caller who sets only a link colour
  // still gets the base underline.
  const s = (key: keyof MarkdownStyles) => [BASE[key], style?.[key]];
  const bodyText = [BASE.body, style?.body];

  const pressLink = (href: string) => {
    // Only an explicit false stops here; with no handler given, the link opens.
    if (onLinkPress && onLinkPress(href) === false) return;
    void Linking.openURL(href).catch((e: unknown) => console.log('打开链接失败', href, e));
  };

  // Nested Text inherits the outer Text's style, so a link inside bold stays bold. Index keys are
  // enough because the nodes keep no state of their own.
  const inline = (nodes: Inline[]): ReactNode =>
    nodes.map((node, i) => {
      if (node.kind === 'text') return <Fragment key={i}>{node.text}</Fragment>;
      if (node.kind === 'strong') {
        return (
          <Text key={i} style={s('strong')}>
            {inline(node.children)}
          </Text>
        );
      }
      return (
        <Text
          key={i}
          style={s('link')}
          accessibilityRole="link"
          onPress={() => pressLink(node.href)}
        >
          {inline(node.children)}
        </Text>
      );
    });

  const block = (b: Block, i: number): ReactNode => {
    // The parser reports levels 1 to 6, but there are two heading styles: "### x" arrives as level
    // 3 and is drawn like level 2.
    if (b.kind === 'heading') {
      return (
        <Text
          key={i}
          accessibilityRole="header"
          style={[bodyText, s(b.level === 1 ? 'heading1' : 'heading2')]}
        >
          {inline(b.children)}
        </Text>
      );
    }
    if (b.kind === 'paragraph') {
      return (
        <Text key={i} style={[bodyText, s('paragraph')]}>
          {inline(b.children)}
        </Text>
      );
    }
    // Only lists are left at this point. Numbers count up from the first item's, so a start of 3
    // shows "3.", "4.", "5.", whatever the later source lines said.
    return (
      <View key={i}>
        {b.items.map((item, j) => (
          <View key={j} style={s('list_item')}>
            <Text style={[bodyText, s(b.ordered ? 'ordered_list_icon' : 'bullet_list_icon')]}>
              {b.ordered ? `${b.start + j}.` : '•'}
            </Text>
            <Text style={[bodyText, styles.itemText]}>{inline(item)}</Text>
          </View>
        ))}
      </View>
    );
  };

  return (
    <View style={[styles.body, style?.body ? pickView(style.body) : null]}>
      {blocks.map(block)}
    </View>
  );
}

// The body style carries text and box keys; only the box keys belong on the container.
function pickView(style: ViewStyle & TextStyle): ViewStyle {
  // A key must be named on both lines to reach the container.
  const { padding, paddingHorizontal, paddingVertical, margin, backgroundColor } = style;
  return { padding, paddingHorizontal, paddingVertical, margin, backgroundColor };
}

/**
 * The flex lets an item's text take the row's remaining width and wrap beside its marker.
 */
const styles = StyleSheet.create({
  body: {},
  itemText: { flex: 1 },
});
