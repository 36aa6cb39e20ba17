import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { ASTNode, RenderRules } from 'react-native-markdown-display';

import { getFirstTextNodeContent } from '@/app/lib/appUtils';
import { Markdown, type MarkdownProps } from '@/app/ui/Markdown';
import { AI_PICTURE_PROPS } from '@/conversation/message/aiPictures';
import { onAiLinkPress } from '@/conversation/message/openAiLink';

const isHeading = (node: ASTNode, level: 1 | 2) => node.type === `heading${level}`;

export interface MarkdownSectionsProps {
  markdown: string;
  /** Draws a level-1 heading; without it level-1 headings render nothing. */
  renderHero?: (text: string, key: string) => ReactNode;
  /** Draws one level-2 heading with the top-level elements up to the next level-2 heading. */
  renderSection: (title: string, body: ASTNode[], key: string, index: number) => ReactNode;
  style?: MarkdownProps['style'];
}

/**
 * Renders only the level-1 and level-2 headings at the top level: every other top-level element
 * either belongs to the section of the level-2 heading before it or is not shown.
 */
export function MarkdownSections({
  markdown,
  renderHero,
  renderSection,
  style,
}: MarkdownSectionsProps) {
  const rules: RenderRules = {
    body: (node, children) => {
      const top = node.children;
      const out: ReactNode[] = [];
      let sections = 0;
      top.forEach((child, i) => {
        if (isHeading(child, 1)) {
          if (renderHero)
            out.push(renderHero(getFirstTextNodeContent(children[i]) ?? '', child.key));
          return;
        }
        if (!isHeading(child, 2)) return;
        let end = i + 1;
        while (end < top.length && !isHeading(top[end], 2) && !isHeading(top[end], 1)) end++;
        out.push(
          renderSection(
            getFirstTextNodeContent(children[i]) ?? '',
            top.slice(i + 1, end),
            child.key,
            sections,
          ),
        );
        sections++;
      });
      return <View key={node.key}>{out}</View>;
    },
  };
  return (
    <Markdown rules={rules} style={style} onLinkPress={onAiLinkPress} {...AI_PICTURE_PROPS}>
      {markdown}
    </Markdown>
  );
}

export interface MarkdownNodesProps {
  nodes: ASTNode[];
  style?: MarkdownProps['style'];
  rules?: RenderRules;
}

/** A run of already parsed top-level elements, through a renderer of its own. */
export function MarkdownNodes({ nodes, style, rules }: MarkdownNodesProps) {
  return (
    <Markdown style={style} rules={rules} onLinkPress={onAiLinkPress} {...AI_PICTURE_PROPS}>
      {nodes as unknown as string}
    </Markdown>
  );
}
