// Report texts written for the stand-in; they pass the app's content checks.

const p = (title: string, markdown: string, suggestions: string[]) => ({
  title,
  markdown,
  image_prompts: '',
  suggestions,
});

/** A JSON report of six paragraphs: five are read one by one, the sixth only in the preview. */
export const FORTUNE_CONTENT = {
  title: '丙午年流年运势',
  summary: '今年宜稳中求进：上半年积累，下半年发力，贵人多在身边。',
  paragraphs: [
    p(
      '总体运势',
      '今年的节奏像一条**缓缓上升的坡道**。\n\n- 上半年：打基础、补短板\n- 下半年：机会增多，宜主动出击\n\n保持耐心，是你今年最大的底气。',
      ['今年哪个月最适合做决定？', '我该如何保持耐心？', '上半年要补哪些短板？'],
    ),
    p(
      '事业与学业',
      '工作上容易遇到**新的合作**。与其单打独斗，不如借力同伴。\n\n### 关键提示\n\n1. 先把手上的事做完\n2. 再谈新的计划',
      ['适合换工作吗？', '如何与新同事相处？', '学习新技能从哪里开始？'],
    ),
    p(
      '财运',
      '正财稳定，偏财宜谨慎。\n\n| 时段 | 建议 |\n| --- | --- |\n| 春 | 储蓄 |\n| 秋 | 小额尝试 |',
      ['今年适合投资吗？', '怎样开源节流？', '秋天的小额尝试指什么？'],
    ),
    p('感情与人际', '真诚的表达会带来回应。单身者在秋季**社交场合**更容易遇到合拍的人。', [
      '怎样表达才算真诚？',
      '秋天去哪些场合更好？',
      '如何修复一段冷淡的关系？',
    ]),
    p('健康', '注意作息规律，少熬夜；多去户外走走，让身体跟上心里的节奏。', [
      '每天运动多久合适？',
      '怎样改善睡眠？',
      '饮食上要注意什么？',
    ]),
    p('全年寄语', '> 慢慢来，比较快。\n\n愿你在每个平常的日子里，都能找到向前的力量。', [
      '能再给我一句寄语吗？',
      '年底该如何复盘？',
      '明年会更好吗？',
    ]),
  ],
};

/** The same report shape with three short paragraphs, for reports already read through. */
export const ROMANCE_CONTENT = {
  title: '桃花运势解读',
  summary: '缘分在日常里，主动一点，就会看见。',
  paragraphs: [
    p('缘分时机', '今年的缘分多出现在**熟人介绍**与兴趣活动中。', [
      '什么兴趣活动更容易遇到缘分？',
      '熟人介绍要注意什么？',
      '缘分来了怎么把握？',
    ]),
    p('相处之道', '少一点猜测，多一点直接的沟通。', [
      '怎样开口更自然？',
      '吵架后如何和好？',
      '如何了解对方的想法？',
    ]),
    p('自我成长', '先照顾好自己，好的关系才会靠近。', [
      '如何提升自信？',
      '独处时可以做什么？',
      '怎样不再患得患失？',
    ]),
  ],
};

/** A Markdown report: one card per level-2 heading, element names and a hexagram. */
export const HOME_MARKDOWN = `# 居家布局报告

这一段在第一个小节之前，不会显示。

## 整体格局

### 木

客厅东侧宜摆放**绿植**，让空间多一点生气。

#### 布局要点

- 保持入口通畅
- 沙发背后有靠

## 五行调和

### 火

南面可以用暖色的灯光点缀。

### 卦名：小畜

小畜卦提示积少成多，布置宜循序渐进。

---

| 方位 | 宜 |
| --- | --- |
| 东 | 绿植 |
| 南 | 暖光 |
`;
