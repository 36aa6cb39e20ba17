/*
 * Covers the text and lookup helpers of the app: masking of phone numbers and e-mails, the account
 * label built from them, plain text out of Markdown, the first text found in a React tree, and
 * index lists over a flat region table. Each helper is called directly with small inputs, and the
 * element trees are passed as data without being rendered.
 */
import { Pressable, Text, View } from 'react-native';

import {
  getCityIndexList,
  getFirstTextNodeContent,
  getProvinceIndexList,
  getRegionIndexList,
  getUserAccountPreview,
  removeMarkdown,
  type RegionTable,
} from '../appUtils';
import { email2Preview, phone2Preview } from '../mask';

describe('masking', () => {
  // Spaces and hyphens are dropped before masking, and the stars keep the remaining length.
  // '+86-138-0013-8000' becomes 14 characters: 3 kept, 7 starred, 4 kept. The 7 and 10 character
  // rows keep 3 at both ends, the 5 character row keeps 1, and one or two characters stay as they
  // are.
  it.each([
    ['12345', '1***5'],
    ['1234567', '123*567'],
    ['1234567890', '123****890'],
    ['138 0013 8000', '138****8000'],
    ['+86-138-0013-8000', '+86*******8000'],
    ['12', '12'],
    ['1', '1'],
  ])('phone %s', (phone, expected) => {
    expect(phone2Preview(phone)).toBe(expected);
  });

  it.each([
    ['alice@example.com', 'ali**@example.com'],
    ['al@example.com', 'al@example.com'],
    ['bob@x.cn', 'bob@x.cn'],
  ])('e-mail %s', (email, expected) => {
    expect(email2Preview(email)).toBe(expected);
  });

  // The order is phone, e-mail, Apple account, then '***'. An empty string counts as absent just
  // like null, and the Apple identifier itself is not shown.
  it.each([
    [{ user_id: 1, user_phone: '13800138000', user_email: 'alice@example.com' }, '138****8000'],
    [{ user_id: 1, user_phone: '', user_email: 'alice@example.com' }, 'ali**@example.com'],
    [{ user_id: 1, user_phone: null, user_email: '', user_apple_user: 'apple.1' }, 'Apple ID 用户'],
    [{ user_id: 1 }, '***'],
    [undefined, '***'],
  ])('account label %#', (user, expected) => {
    expect(getUserAccountPreview(user)).toBe(expected);
  });
});

describe('removeMarkdown', () => {
  // Link and image labels survive while their addresses go; the underscore in a_b checks that an
  // address is not taken for emphasis. Fenced code vanishes whole, but inline code keeps its text.
  // Line breaks become single spaces, whereas tags leave no gap.
  it.each([
    ['heading, bullet and link', '## 标题\n- 一\n[甲](https://example.com/a_b)', '标题 一 甲'],
    ['image', '![图](https://example.com/p.png)', '图'],
    ['fenced code alone', '```ts\nconst a = 1;\n```', ''],
    ['strong', '**重要**', '重要'],
    ['emphasis across a line break', '_一\n二_', '一 二'],
    ['numbered items and quotes', '1. 第一\n2. 第二\n> 引用', '第一 第二 引用'],
    ['inline code', '用 `npm` 安装', '用 npm 安装'],
    ['rule', '上\n---\n下', '上 下'],
    ['tags', '<b>粗</b><br/>体', '粗体'],
    ['ideographic spaces', '甲\u3000\u3000乙 ', '甲 乙'],
    ['heading after an ideographic space at line start', '#\u3000标题', '标题'],
  ])('%s', (_name, markdown, expected) => {
    expect(removeMarkdown(markdown)).toBe(expected);
  });

  it.each([undefined, null, ''])('%p gives the empty text', (input) => {
    expect(removeMarkdown(input)).toBe('');
  });
});

describe('getFirstTextNodeContent', () => {
  it('skips bare strings at the top and takes the first text view whole', () => {
    const children = [
      '前言',
      <Text key="a">
        第{1}章 <Text>开始</Text>
      </Text>,
      <Text key="b">不是这个</Text>,
    ];
    expect(getFirstTextNodeContent(children)).toBe('第1章 开始');
  });

  // Text inside a Pressable is not taken, and an empty text inside a plain view lets the search
  // continue. The next test shows the contrast: an empty text view at the top level ends the
  // search with ''.
  it('searches plain views depth-first and goes on past an empty one', () => {
    const children = [
      <Pressable key="p">
        <Text>按钮里的字</Text>
      </Pressable>,
      <View key="v1">
        <Text>{''}</Text>
      </View>,
      <View key="v2">
        <View>
          <Text>深处</Text>
        </View>
      </View>,
    ];
    expect(getFirstTextNodeContent(children)).toBe('深处');
  });

  it('gives an empty first text view at once and null without any', () => {
    expect(getFirstTextNodeContent([<Text key="a" />, <Text key="b">后</Text>])).toBe('');
    expect(getFirstTextNodeContent(['文字', <View key="v" />])).toBeNull();
  });
});

describe('region index lists', () => {
  // index: 0 empty; 1-2 provinces; 3-4 cities of 1; 5 city of 2; 6-8 districts; 9 a stray row
  const table: RegionTable = [
    null,
    [0, '甲省'],
    [0, '乙省'],
    [1, '甲一市'],
    [1, '甲二市'],
    [2, '乙一市'],
    [3, '东区', 116.4, 39.9],
    [3, '西区', 116.3, 39.9],
    [5, '南区', 120.1, 30.2],
    [0, '晚到的省'],
  ];

  // Row 9 has parent 0 like a province, but the scan ends at row 3, whose parent is 1. Provinces
  // must therefore stand together at the start of the table.
  it('stops the provinces at the first row with another parent', () => {
    expect(getProvinceIndexList(table)).toEqual([1, 2]);
  });
  it('lists the cities of a province and the districts of a city', () => {
    expect(getCityIndexList(table, 1)).toEqual([3, 4]);
    expect(getCityIndexList(table, 2)).toEqual([5]);
    expect(getRegionIndexList(table, 3)).toEqual([6, 7]);
    expect(getRegionIndexList(table, 4)).toEqual([]);
  });
});
