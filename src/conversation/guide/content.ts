import { STORAGE_HOST } from '@/app/lib/cdn';

export interface UserGuideStep {
  title: string;
  markdown: string;
  image_prompts: string;
  /** The step's picture in object storage; shown through the CDN. */
  image: string;
  suggestions: string[];
}

export interface UserGuideContent {
  title: string;
  paragraphs: UserGuideStep[];
  summary: string;
}

const picture = (i: number) => `https://${STORAGE_HOST}/app/user-guide/Pic-${i}.png`;

/** The built-in tutorial: four steps, each with its own chat. */
export const USER_GUIDE_REPORT: UserGuideContent = {
  title: '新手指南',
  summary: '认识澜星如镜的四个小步骤。',
  paragraphs: [
    {
      title: '欢迎来到澜星如镜',
      markdown:
        '👋 很高兴遇见你！\n\n这里是一面映照内心的镜子。\n\n**有疑问，随时提问**\n\n点击下方的「提问」按钮，就能和我聊聊你关心的任何事。',
      image_prompts: '',
      image: picture(0),
      suggestions: ['提问按钮在哪里？', '我可以问哪些问题？', '每一步能问几次？'],
    },
    {
      title: '十神：每日的情绪底色',
      markdown:
        '🌗 十神是一天里十种不同的情绪底色。\n\n每天，会有一位十神被唤醒，陪你度过这一天。\n\n**每日唤醒一位十神**\n\n它会告诉你今天适合用怎样的心情去面对生活。',
      image_prompts: '',
      image: picture(1),
      suggestions: ['十神是什么意思？', '今天的十神怎么看？', '十神和我的八字有什么关系？'],
    },
    {
      title: '宝典：为你而写的AI剧场',
      markdown:
        '📖 宝典是一场互动的AI剧场。\n\n它会根据你的处境，为你写下一份专属的解读。\n\n**每一段都能继续追问**\n\n读完一段，就在这一段里提出你的疑惑。',
      image_prompts: '',
      image: picture(2),
      suggestions: ['宝典怎么开启？', '宝典会写些什么？', '读完的宝典还能再看吗？'],
    },
    {
      title: '出发吧',
      markdown:
        '🌟 准备好了吗？\n\n愿你在每一个平常的日子里，都能更清晰地看见自己。\n\n**祝你一切顺遂**\n\n有任何问题，随时回来问我。',
      image_prompts: '',
      image: picture(3),
      suggestions: ['我该从哪里开始？', '怎样用好这个应用？', '还能再看一遍指南吗？'],
    },
  ],
};

/** The step view shows at most this many steps; the review shows them all. */
export const GUIDE_STEP_LIMIT = 5;
