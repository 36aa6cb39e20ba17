/*
 * Checks the legal texts as plain markdown, without rendering. An outline table fixes each
 * document's sections and approximate length, and further tests cut single sections out of the
 * privacy policy and match their contents. The cutting relies on the numbered headings, so
 * renaming one breaks these tests even if the text under it is right.
 */
import { agreementDocs, type AgreementDocKey } from '../agreement/docs';
import { consentNoticeMd } from '../consent/notice';

/**
 * Keeps the lines starting with "# " and strips the mark, so "# 一、总则" gives "一、总则"; deeper levels
 * are left out.
 */
const headings = (md: string) =>
  md
    .split('\n')
    .filter((line) => line.startsWith('# '))
    .map((line) => line.slice(2).trim());

// Each document's level-1 sections, in order, and its length in characters.
const OUTLINES: Record<AgreementDocKey, { sections: string[]; length: number }> = {
  privacy: {
    length: 3750,
    sections: [
      '一、总则',
      '二、我们收集的信息及用途',
      '三、接入的第三方SDK',
      '四、权限及用途',
      '五、共享、转让与公开披露',
      '六、存储地点与期限',
      '七、您的权利',
      '八、未成年人保护',
      '九、AI生成内容与责任限制',
      '十、安全措施与事件处置',
      '十一、联系我们',
      '十二、本政策的更新',
    ],
  },
  'user-agreement': {
    length: 2475,
    sections: [
      '一、协议范围',
      '二、注册与账号安全',
      '三、服务内容',
      '四、用户行为规范',
      '五、隐私保护',
      '六、AI生成内容',
      '七、免责声明',
      '八、知识产权',
      '九、账号注销',
      '十、责任限制',
      '十一、争议解决',
      '十二、协议变更',
      '十三、其他条款',
    ],
  },
  minor_personal_information_protection: {
    length: 1367,
    sections: [
      '监护人须知',
      '未成年人须知',
      '我们如何收集和使用未成年人的个人信息',
      '共享、委托处理与公开披露',
      '安全与存储',
      '管理权利与注销渠道',
      '未成年人及监护人的权利',
      '联系我们',
    ],
  },
  bonus_privacy: {
    length: 1000,
    sections: ['参与资格', '邀请步骤', '佣金规则', '活动限制', '其他说明'],
  },
};

/**
 * The whole line must match, with digits in year-month-day form; whether the date exists in the
 * calendar is not checked.
 */
const DATES = /^更新日期：\d{4}-\d{2}-\d{2}\s+生效日期：\d{4}-\d{2}-\d{2}$/;

describe('the legal documents', () => {
  it.each(Object.entries(OUTLINES))('%s carries the sections of its outline', (key, outline) => {
    // The comparison covers order as well, so a moved, added or missing section fails.
    expect(headings(agreementDocs[key as AgreementDocKey].md)).toEqual(outline.sections);
  });

  it.each(Object.entries(OUTLINES))('%s is about as long as its outline asks', (key, outline) => {
    const { length } = agreementDocs[key as AgreementDocKey].md;
    // A tenth either way is allowed: 3750 accepts 3375 to 4125.
    expect(length).toBeGreaterThanOrEqual(outline.length * 0.9);
    expect(length).toBeLessThanOrEqual(outline.length * 1.1);
  });

  it.each(['privacy', 'user-agreement', 'minor_personal_information_protection'] as const)(
    '%s opens with its update and effective dates',
    (key) => {
      expect(agreementDocs[key].md.split('\n')[0]).toMatch(DATES);
    },
  );

  it('the privacy policy names the product, its mini-program and the operator', () => {
    // The text before the first heading.
    const opening = agreementDocs.privacy.md.split('# ')[0];
    expect(opening).toContain('澜星如镜App及澜星如镜小程序');
    // The dot doesn't match a line break, so the company and the verb must stand on one line.
    expect(opening).toMatch(/由.+有限公司.*运营/);
  });

  it('the privacy policy names each permission the consent notice asks for, and what for', () => {
    // Takes the notice's first numbered part, up to the start of the second.
    const asked = consentNoticeMd.split('**一、')[1].split('**二、')[0];
    // Cuts from heading four to the next level-1 heading, so a mention elsewhere in the policy
    // doesn't count.
    const section = agreementDocs.privacy.md.split('# 四、')[1].split('\n# ')[0];
    // Collects the bold name opening each list item: "- **相机**：…" gives 相机.
    const listed = [...section.matchAll(/^- \*\*(.+?)\*\*/gm)].map((m) => m[1]);
    for (const permission of ['相机', '相册', '麦克风', '位置']) {
      expect(asked).toContain(permission);
      expect(listed).toContain(permission);
    }
    expect(section).toMatch(/\*\*相机\*\*：.*照片.*以图片提问/);
    expect(section).toMatch(/\*\*位置\*\*（可选）：.*个性化内容/);
  });

  it('the privacy policy lists the four outside SDKs, each with its developer, data and purpose', () => {
    const section = agreementDocs.privacy.md.split('# 三、')[1].split('\n# ')[0];
    // Splits at each line opening with a bold single digit and a dot; the first piece is the
    // introduction and is dropped. A tenth entry would not be split off.
    const entries = section.split(/\n\*\*\d\. /).slice(1);
    // Each piece now begins with the name, which ends at the closing bold mark.
    expect(entries.map((e) => e.split('**')[0])).toEqual([
      '微信开放SDK',
      'TalkingData统计分析SDK',
      '阿里云号码认证SDK',
      '运营商号码认证SDK',
    ]);
    for (const entry of entries) {
      for (const field of [
        '**开发者**：',
        '**收集的信息**：',
        '**使用目的**：',
        '**隐私政策链接**：',
      ]) {
        expect(entry).toContain(field);
      }
    }
    // Each entry links its developers' own rules; the carriers' entry one per carrier.
    const links = entries.map((e) => [...e.matchAll(/\]\((https:\/\/[^)]+)\)/g)].map((m) => m[1]));
    // Compared in order, both across entries and within one, so a link under the wrong entry
    // fails.
    expect(links).toEqual([
      ['https://support.weixin.qq.com/cgi-bin/mmsupportacctnodeweb-bin/pages/RYiYJkLOrQwu0nb8'],
      ['https://www.talkingdata.com/sdkprivacy.jsp?languagetype=zh_cn'],
      [
        'https://terms.aliyun.com/legal-agreement/terms/suit_bu1_ali_cloud/suit_bu1_ali_cloud202112211045_86198.html',
      ],
      [
        'https://wap.cmpassport.com/resources/html/contract.html',
        'https://opencloud.wostore.cn/authz/resource/html/disclaimer.html?fromsdk=true',
        'https://e.189.cn/sdk/agreement/detail.do?hidetop=true',
      ],
    ]);
    expect(entries[0]).toContain('深圳市腾讯计算机系统有限公司');
    expect(entries[1]).toContain('北京腾云天下科技有限公司');
    expect(entries[2]).toContain('阿里云计算有限公司');
  });
});
