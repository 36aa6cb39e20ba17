/*
 * Provides the headings, dotted items, paragraphs and lists from which fixed-text pages are put
 * together. The parts hold no state and share one style sheet, whose sizes are scaled by
 * `normalize`. Most blocks bring their own side padding, so a page can stack them directly in a
 * scroll view; a list instead pads its container once for all its items.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

// Small text parts of pages written as fixed lines rather than Markdown.
const dim = makeRgba(Colors.neutral.n0, 0.7);

export function Header({ children }: { children: ReactNode }) {
  return <Text style={styles.header}>{children}</Text>;
}

export function Title1({ children }: { children: ReactNode }) {
  return <Text style={styles.title1}>{children}</Text>;
}

export function TitleItem({ children }: { children: ReactNode }) {
  return (
    <View style={styles.titleItem}>
      <View style={styles.titleDot} />
      <Text style={styles.titleItemText}>{children}</Text>
    </View>
  );
}

/**
 * The dot's box is as high as one line of text, 32 in both styles, so the dot stays centred on the
 * first line when the text wraps.
 */
export function TextItem({ children }: { children: ReactNode }) {
  return (
    <View style={styles.textItem}>
      <View style={styles.dotBox}>
        <View style={styles.smallDot} />
      </View>
      <Text style={styles.small}>{children}</Text>
    </View>
  );
}

export function NormalText({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  // The caller's style comes last and therefore overrides the defaults.
  return <Text style={[styles.normal, style]}>{children}</Text>;
}

/**
 * A gap of 40 follows unless `last` is false, so paragraphs that belong together need
 * `last={false}` on all but the final one.
 */
export function Paragraph({ children, last = true }: { children: ReactNode; last?: boolean }) {
  return (
    <>
      <NormalText>{children}</NormalText>
      {last ? <View style={styles.space40} /> : null}
    </>
  );
}

/**
 * A plain string is a single entry; the object form has a title with indented lines beneath it.
 */
export type ListItem = string | { title: string; content: string[] };

/**
 * `type` affects only string items. Titled items get no number but still use up a position: a
 * string, a titled item and another string show "1.", no number, then "3.".
 */
export function NormalList({
  items,
  type = 'ordered',
}: {
  items: ListItem[];
  type?: 'ordered' | 'unordered';
}) {
  // Positions serve as keys, which suits fixed lists whose items are not reordered. The gap goes
  // above every item but the first, and the list ends with the same space of 40 as a paragraph.
  return (
    <View style={styles.list}>
      {items.map((item, i) => (
        <View key={i} style={i > 0 ? styles.itemGap : null}>
          {typeof item === 'string' ? (
            type === 'ordered' ? (
              <Text style={styles.small}>{`${i + 1}. ${item}`}</Text>
            ) : (
              <View style={styles.unordered}>
                <View style={[styles.smallDot, styles.listDot]} />
                <Text style={styles.small}>{item}</Text>
              </View>
            )
          ) : (
            <View>
              <Text style={styles.small}>{item.title}</Text>
              {item.content.map((line, j) => (
                <Text key={j} style={[styles.small, styles.indent]}>
                  {line}
                </Text>
              ))}
            </View>
          )}
        </View>
      ))}
      <View style={styles.space40} />
    </View>
  );
}

/**
 * Spread into the block styles and used alone for the list container, so that all of them keep the
 * same side margin.
 */
const side = { paddingHorizontal: normalize(24) };

/**
 * `small` has `flex: 1` so that, next to a dot in a row, the text takes the remaining width and
 * wraps there.
 */
const styles = StyleSheet.create({
  header: {
    ...side,
    marginVertical: normalize(16),
    textAlign: 'center',
    fontSize: normalize(20),
    fontWeight: '600',
    color: Colors.neutral.n0,
  },
  title1: {
    ...side,
    marginTop: normalize(8),
    fontSize: normalize(16),
    lineHeight: normalize(28),
    fontWeight: 'bold',
    color: Colors.neutral.n0,
  },
  titleItem: { ...side, flexDirection: 'row', alignItems: 'center' },
  titleDot: {
    width: normalize(8),
    height: normalize(8),
    borderRadius: normalize(4),
    marginRight: normalize(8),
    backgroundColor: Colors.lightPurple,
  },
  titleItemText: { fontSize: normalize(14), fontWeight: '500', color: Colors.neutral.n0 },
  textItem: { ...side, flexDirection: 'row' },
  dotBox: {
    height: normalize(32),
    minWidth: normalize(16),
    paddingRight: normalize(8),
    justifyContent: 'center',
    alignItems: 'center',
  },
  smallDot: {
    width: normalize(6),
    height: normalize(6),
    borderRadius: normalize(3),
    backgroundColor: dim,
  },
  small: { flex: 1, fontSize: normalize(14), lineHeight: normalize(32), color: dim },
  normal: { ...side, fontSize: normalize(14), lineHeight: normalize(22), color: dim },
  space40: { height: normalize(40) },
  list: side,
  itemGap: { marginTop: normalize(16) },
  unordered: { flexDirection: 'row', alignItems: 'center' },
  listDot: { marginLeft: normalize(4), marginRight: normalize(8) },
  indent: { paddingLeft: normalize(8) },
});
