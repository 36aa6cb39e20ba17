import { act, render } from '@testing-library/react-native';
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import MarkdownIt from 'markdown-it';

import { BlockMarkdown, Markdown } from '../Markdown';
import { splitMarkdown, type BlockParser, type MarkdownSplit } from '../markdownBlocks';

const parser = new MarkdownIt({ typographer: true }) as unknown as BlockParser;

// Each document's body is drawn as a bare fragment, so a text drawn as several documents and the
// same text drawn as one give the same tree when their blocks are the same.
const rules = {
  body: (node: { key: string }, children: ReactNode) => (
    <Fragment key={node.key}>{children}</Fragment>
  ),
};

const ANSWERS: [string, string][] = [
  ['paragraphs', '关于「今天」：\n\n今日宜**静心观察**，顺势而为。\n\n祝你顺利。'],
  ['tight list after a paragraph', '建议如下：\n- 上午：整理思绪\n- 下午：与人沟通\n\n以上。'],
  ['loose ordered list', '1. 第一\n\n2. 第二\n\n3. 第三\n\n结束语'],
  ['list item continued after a blank line', '- 一\n\n  仍属第一项\n- 二\n\n完'],
  ['headings, setext and ATX', '标题\n===\n\n## 小节\n\n正文 *斜体* `代码`\n\n小标\n---\n\n尾'],
  ['table', '| 天干 | 五行 |\n|---|---|\n| 甲 | 木 |\n| 丙 | 火 |\n\n表后文字'],
  ['fenced code with blank lines', '代码：\n\n```js\nconst a = 1;\n\n\nconst b = 2;\n```\n\n后文'],
  ['indented code with blank lines', '前文\n\n    code 1\n\n    code 2\n\n后文'],
  ['block quote and rule', '> 引文\n> 续\n\n***\n\n"引号" -- 破折号...'],
  ['links', '见 https://example.com/a 与 [文档](https://example.com/doc)\n\n下一段'],
  ['reference link defined later', '见 [文档][d]\n\n中间\n\n[d]: https://example.com/d\n'],
  ['reference defined in a block quote', '见 [文档][d]\n\n中间\n\n> [d]: https://example.com/d\n'],
  ['reference defined in a list item', '见 [文档][d]\n\n中间\n\n- [d]: https://example.com/d\n'],
  [
    'reference label with an escaped ]',
    '见 [文档][d\\]]\n\n中间\n\n[d\\]]: https://example.com/d\n',
  ],
  [
    'reference label over two lines',
    '见 [文档][甲 乙]\n\n中间\n\n[甲\n乙]: https://example.com/d\n',
  ],
  ['nested lists', '- 甲\n  - 乙\n\n    丙\n- 丁\n\n1) 一\n2) 二\n\n末'],
];

/** The answer as a stream would bring it: a growing text, a few characters at a time. */
function prefixes(text: string, step = 3): string[] {
  const out: string[] = [];
  for (let i = step; i < text.length; i += step) out.push(text.slice(0, i));
  out.push(text);
  return out;
}

function asWhole(text: string) {
  return render(
    <View>
      <Markdown rules={rules}>{text}</Markdown>
    </View>,
  ).toJSON();
}

function asSplit(split: MarkdownSplit) {
  return render(
    <View>
      {split.finished.map((s, i) => (
        <Markdown key={i} rules={rules}>
          {s}
        </Markdown>
      ))}
      <Markdown rules={rules}>{split.text.slice(split.end)}</Markdown>
    </View>,
  ).toJSON();
}

describe('splitting a streamed answer into finished blocks', () => {
  it.each(ANSWERS)('%s: every stage draws as the whole text does', (_, answer) => {
    let split: MarkdownSplit | undefined;
    for (const text of prefixes(answer)) {
      const previous = split;
      split = splitMarkdown(parser, text, split);
      expect(split.finished.join('') + text.slice(split.end)).toBe(text);
      // Finished blocks stay as they were (they are never parsed again), unless a reference
      // definition arrived and the text is drawn whole from then on.
      if (previous && split.finished.length) {
        expect(split.finished.slice(0, previous.finished.length)).toEqual(previous.finished);
      }
      expect(JSON.stringify(asSplit(split))).toBe(JSON.stringify(asWhole(text)));
    }
    // Drawn again from history: the whole answer split at once.
    expect(JSON.stringify(asSplit(splitMarkdown(parser, answer)))).toBe(
      JSON.stringify(asWhole(answer)),
    );
  });

  it('splits a long answer and leaves texts that links reach across whole', () => {
    const long = Array.from({ length: 40 }, (_, i) => `第${i}段。`).join('\n\n');
    // The last paragraph's line is still being written: it may yet join the one before.
    expect(splitMarkdown(parser, long).finished.length).toBe(38);
    expect(splitMarkdown(parser, long + '\n').finished.length).toBe(39);
    expect(splitMarkdown(parser, '见 [文][d]\n\n[d]: https://e.com\n\n后').finished).toEqual([]);
    expect(splitMarkdown(parser, '一\r\n\r\n二\r\n').finished).toEqual([]);
  });

  it('starts again when the text was replaced rather than extended', () => {
    const first = splitMarkdown(parser, '甲段\n\n乙段\n\n丙');
    const next = splitMarkdown(parser, '换个说法\n\n丁\n', first);
    expect(next.finished).toEqual(['换个说法\n\n']);
  });
});

describe('BlockMarkdown', () => {
  it('ends showing what the whole text shows, however fast the text grew', async () => {
    const answer = ANSWERS[2][1] + '\n\n' + ANSWERS[5][1];
    const view = render(<BlockMarkdown rules={rules}>{''}</BlockMarkdown>);
    for (const text of prefixes(answer, 5))
      view.rerender(<BlockMarkdown rules={rules}>{text}</BlockMarkdown>);
    // The last change may wait for the next frame.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const texts = (json: unknown): string[] =>
      typeof json === 'string'
        ? [json]
        : Array.isArray(json)
          ? json.flatMap(texts)
          : json && typeof json === 'object'
            ? texts((json as { children?: unknown }).children ?? [])
            : [];
    expect(texts(view.toJSON()).join('')).toBe(texts(asWhole(answer)).join(''));
  });
});
