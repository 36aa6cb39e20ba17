/*
 * Tests the definitions behind the report forms and the readers of report data. The form part
 * checks which items each field asks for, then runs values through `validateItems` and through the
 * per-field validators. The data part checks the strict shape of a report's content, the reading
 * of a record, and the choice of a paragraph's picture from its generation tasks. Nothing is
 * rendered or requested: each case passes plain values in and compares what comes back.
 */
import {
  SkillReportStatus2Name,
  companyNameInfoItems,
  field2Items,
  itemPlaceholder,
  paragraphImage,
  parseSkillReportRecord,
  personalNameInfoItems,
  reportParamsValidator,
  validateItems,
  validateReportContent,
  type ReportParamItem,
} from '../definitions';

/**
 * A profile that passes validation; the failing cases spread it and break one property, so a
 * refusal can only come from that property.
 */
const profile = { name: '小明', birthday: 644_000_000_000, isLunar: 0, gender: 1 };

describe('field2Items', () => {
  // field, keys in order, types in order, required flags in order
  const table: [string, string[], string[], (boolean | undefined)[]][] = [
    ['user_bazi_info', ['user_bazi_info'], ['bazi'], [true]],
    [
      'house_requirement',
      ['house_picture', 'house_unsatisfied', 'house_requirement'],
      ['images', 'textarea', 'textarea'],
      [true, false, false],
    ],
    ['home_requirement', ['layout_requirement'], ['select'], [true]],
    ['picture_area', ['picture_area', 'scene_pictures'], ['select', 'images'], [true, true]],
    [
      'office_requirement',
      ['office_requirement', 'office_pictures'],
      ['select', 'images'],
      [true, true],
    ],
    [
      'relationship_status',
      ['relationship_status', 'chat_pictures'],
      ['select', 'images'],
      [true, true],
    ],
    ['other_bazi_info', ['other_bazi_info'], ['bazi'], [true]],
    ['marriage_info', ['married_years', 'has_children'], ['input', 'select'], [false, false]],
    ['user_query', ['user_query'], ['textarea'], [true]],
    ['guide_number', ['guide_number', 'tips'], ['select', 'tips'], [true, undefined]],
    ['divination', [], [], []],
  ];

  // Both lists are sorted, so order is free, but a field added to or removed from `field2Items`
  // needs the same change in the table.
  it('has exactly the eleven fields', () => {
    expect(Object.keys(field2Items).sort()).toEqual(table.map((r) => r[0]).sort());
  });

  it.each(table)('%s: keys, types and required flags', (field, keys, types, required) => {
    const items = field2Items[field];
    expect(items.map((i) => i.key)).toEqual(keys);
    expect(items.map((i) => i.type)).toEqual(types);
    // Items without a rule give undefined, as `tips` does; that differs from false, which marks an
    // item the user may skip.
    expect(items.map((i) => i.rule?.require)).toEqual(required);
  });

  it('carries the options and lines the form shows', () => {
    expect(field2Items.home_requirement[0].selectItems).toEqual([
      '求财运',
      '求学业',
      '求健康',
      '求感情',
      '求事业',
    ]);
    expect(field2Items.picture_area[0].selectItems).toEqual([
      '书房',
      '客厅',
      '餐厅',
      '卧室',
      '门厅/入口',
    ]);
    expect(field2Items.marriage_info[0].rule?.number).toBe(true);
    // The choices are texts, not numbers: index 0 holds '1' and index 98 holds '99'.
    const numbers = field2Items.guide_number[0].selectItems!;
    expect(numbers).toHaveLength(99);
    expect(numbers[0]).toBe('1');
    expect(numbers[98]).toBe('99');
    expect(numbers.every((n, i) => n === String(i + 1))).toBe(true);
    expect(field2Items.guide_number[1].selectItems).toHaveLength(4);
  });

  // The lists are shared by everything that imports them, so a push would change the form
  // everywhere; it must throw instead. The cast only gets the call past the type checker.
  it('cannot be changed by a caller', () => {
    expect(() => {
      (field2Items.user_query as ReportParamItem[]).push({ name: 'x', key: 'x', type: 'input' });
    }).toThrow();
  });

  // The wording depends on three things: whether the item is typed or chosen, whether it takes a
  // number, and whether it may be skipped. The first row is typed, numeric and optional, so it
  // gets the number wording plus the skip ending; `user_query` is typed and required, so it gets
  // the bare prompt.
  it.each([
    [field2Items.marriage_info[0], '请输入数字，若无则跳过'],
    [field2Items.marriage_info[1], '请选择，若无则跳过'],
    [field2Items.user_query[0], '请输入'],
    [field2Items.home_requirement[0], '请选择'],
    [field2Items.house_requirement[1], '请输入，若无则跳过'],
  ])('placeholder of %j is %s', (it_, text) => {
    expect(itemPlaceholder(it_)).toBe(text);
  });

  it('naming kinds: required items and the family-name rule', () => {
    // Filtering keeps the list order, so this pins the order of the required items as well as
    // which they are.
    expect(companyNameInfoItems.filter((i) => i.rule?.require).map((i) => i.key)).toEqual([
      'company_industry',
      'product_or_service',
      'founder_info',
      'company_vision',
    ]);
    // The profile comes first and carries `lastName` on top of `require`, unlike the plain
    // `user_bazi_info` item.
    expect(personalNameInfoItems[0]).toMatchObject({
      key: 'naming_person_info',
      type: 'bazi',
      rule: { require: true, lastName: true },
    });
    expect(personalNameInfoItems.map((i) => i.key)).toEqual([
      'naming_person_info',
      'expectation',
      'family_name',
      'favorite_word',
      'taboo_word',
      'word_count',
    ]);
  });
});

describe('validateItems', () => {
  // Three lists that cover the kinds of check: one required choice, a required picture list
  // followed by two optional texts, and one required profile.
  const select = field2Items.home_requirement;
  const images = field2Items.house_requirement;
  const bazi = field2Items.user_bazi_info;

  // Each row gives a name, the items, the form's values and the verdict. A required item fails
  // when it is absent or blank, and an optional one may be either. Text holding an override mark
  // or a lone surrogate fails even where the item is optional, so being optional excuses a missing
  // answer, not a malformed one. In a profile, `isLunar` and `gender` must be the numbers 0 or 1:
  // the text '0' and the number 2 are both refused. Letters in `married_years` still pass, so the
  // number rule is not enforced here.
  it.each([
    ['empty list, no values', [], undefined, true],
    ['empty list, any values', [], { a: 1 }, true],
    ['required select absent', select, {}, false],
    ['required select empty text', select, { layout_requirement: '' }, false],
    ['required select given', select, { layout_requirement: '求学业' }, true],
    ['no values at all', select, undefined, false],
    ['required images empty list', images, { house_picture: [] }, false],
    ['required images given, optional absent', images, { house_picture: ['u'] }, true],
    ['profile complete', bazi, { user_bazi_info: profile }, true],
    [
      'profile lunar and female',
      bazi,
      { user_bazi_info: { ...profile, isLunar: 1, gender: 0 } },
      true,
    ],
    ['profile birthday 0', bazi, { user_bazi_info: { ...profile, birthday: 0 } }, false],
    ['profile isLunar as text', bazi, { user_bazi_info: { ...profile, isLunar: '0' } }, false],
    ['profile gender unknown', bazi, { user_bazi_info: { ...profile, gender: 2 } }, false],
    ['profile empty name', bazi, { user_bazi_info: { ...profile, name: '' } }, false],
    [
      'profile without birthday',
      bazi,
      { user_bazi_info: { name: 'a', isLunar: 0, gender: 0 } },
      false,
    ],
    ['married years with letters', field2Items.marriage_info, { married_years: 'abc' }, true],
    ['required text of blanks', field2Items.user_query, { user_query: ' \u3000\n' }, false],
    [
      'required text of invisible marks',
      field2Items.user_query,
      { user_query: '\u200f\u200b' },
      false,
    ],
    ['required text with an override', field2Items.user_query, { user_query: '问\u202e' }, false],
    [
      'optional text with a lone surrogate',
      images,
      { house_picture: ['u'], house_unsatisfied: '\ud800' },
      false,
    ],
    ['optional text of blanks', images, { house_picture: ['u'], house_unsatisfied: '  ' }, true],
    ['profile name of blanks', bazi, { user_bazi_info: { ...profile, name: '  ' } }, false],
    [
      'profile name with an isolate',
      bazi,
      { user_bazi_info: { ...profile, name: '\u2066明' } },
      false,
    ],
  ] as const)('%s', (_, items, values, expected) => {
    // The rows are read-only literals of differing shapes, so they are widened to the parameter
    // type the function takes.
    expect(validateItems(items, values as Record<string, unknown> | undefined)).toBe(expected);
  });
});

describe('reportParamsValidator', () => {
  // Holds only the four required company items, which is enough to pass; one row blanks
  // `company_vision` to show that each of them counts.
  const completeCompany = {
    company_industry: '科技',
    product_or_service: '软件',
    founder_info: profile,
    company_vision: '长久',
  };

  // Eleven fields from `field2Items` plus `current_time` and `name_info` make thirteen.
  it('has the thirteen entries', () => {
    expect(Object.keys(reportParamsValidator).sort()).toEqual(
      [...Object.keys(field2Items), 'current_time', 'name_info'].sort(),
    );
  });

  // A validator receives the field's whole value, an object keyed by item, such as `{
  // guide_number: '7' }` for `guide_number`. Undefined passes where nothing is required:
  // `divination` has no items and both items of `marriage_info` are optional. For `name_info` the
  // `type` picks the item list and `data` holds the values, so complete company data still fails
  // under `personal_name_info`, where `naming_person_info` is absent.
  it.each([
    ['current_time', undefined, true],
    ['current_time', 'anything', true],
    ['divination', undefined, true],
    ['name_info', undefined, false],
    ['name_info', { type: 'other', data: completeCompany }, false],
    ['name_info', { data: completeCompany }, false],
    ['name_info', { type: 'personal_name_info' }, false],
    ['name_info', { type: 'business_name_info', data: completeCompany }, true],
    [
      'name_info',
      { type: 'business_name_info', data: { ...completeCompany, company_vision: '' } },
      false,
    ],
    ['name_info', { type: 'personal_name_info', data: completeCompany }, false],
    [
      'name_info',
      { type: 'personal_name_info', data: { naming_person_info: profile, expectation: '平安' } },
      true,
    ],
    ['user_bazi_info', undefined, false],
    ['user_bazi_info', { user_bazi_info: profile }, true],
    ['other_bazi_info', { other_bazi_info: { ...profile, gender: 2 } }, false],
    ['house_requirement', { house_picture: ['a'] }, true],
    ['home_requirement', { layout_requirement: '' }, false],
    ['picture_area', { picture_area: '书房' }, false],
    ['picture_area', { picture_area: '书房', scene_pictures: ['a'] }, true],
    ['office_requirement', { office_requirement: '求事业', office_pictures: ['a'] }, true],
    ['relationship_status', { relationship_status: '暗恋', chat_pictures: [] }, false],
    ['marriage_info', undefined, true],
    ['user_query', { user_query: '今年如何' }, true],
    ['guide_number', { guide_number: '7' }, true],
    ['guide_number', {}, false],
  ] as const)('%s with %j is %s', (field, value, expected) => {
    expect(reportParamsValidator[field](value)).toBe(expected);
  });

  it('has no rule for an unknown field, which the form counts as valid', () => {
    // The lookup gives undefined rather than a function that returns true, so a caller has to test
    // for the entry before calling it.
    expect(reportParamsValidator.unknown_field).toBeUndefined();
  });
});

describe('validateReportContent', () => {
  const paragraph = { title: 't', markdown: 'm', image_prompts: '', suggestions: ['s'] };
  const content = { title: 'T', paragraphs: [paragraph], summary: 'S' };
  // Copies the paragraph without `image_prompts`, to tell a key that is absent from one that is
  // present.
  const { image_prompts: _, ...withoutPrompts } = paragraph;

  // The shape is strict at both levels: a key too many is refused just like a key too few, in the
  // content and in each paragraph. Types are checked down to the single suggestion, while an empty
  // paragraph list is accepted.
  it.each([
    ['a whole content', content, true],
    ['an empty paragraph list', { ...content, paragraphs: [] }, true],
    ['an extra top-level key', { ...content, extra: 1 }, false],
    ['a missing summary', { title: 'T', paragraphs: [] }, false],
    ['a paragraph without image_prompts', { ...content, paragraphs: [withoutPrompts] }, false],
    [
      'a paragraph with an extra key',
      { ...content, paragraphs: [{ ...paragraph, image: 'u' }] },
      false,
    ],
    [
      'a suggestion that is a number',
      { ...content, paragraphs: [{ ...paragraph, suggestions: [1] }] },
      false,
    ],
    ['a number title', { ...content, title: 1 }, false],
    ['not an object', 'text', false],
    ['null', null, false],
  ])('%s', (_, value, expected) => {
    expect(validateReportContent(value)).toBe(expected);
  });
});

describe('report records', () => {
  it('labels every status', () => {
    // The whole map is compared, so a status added without its label in this list fails the test.
    // The brackets around -10 are needed because a negative number cannot stand as a bare key.
    expect(SkillReportStatus2Name).toEqual({
      [-10]: '失败',
      0: '未开启',
      10: '正在生成',
      20: '完成文本',
      30: '完成生图',
      40: '用户完成',
      50: '关闭对话',
    });
  });

  // A refused payload gives null instead of an exception, so callers must check the result before
  // using it.
  it('reads a record and refuses a payload that is not one', () => {
    expect(
      parseSkillReportRecord({ skill_report_id: 'r1', skill_report_status: 10 }),
    ).toMatchObject({ skill_report_id: 'r1' });
    expect(parseSkillReportRecord({ skill_report_status: '10' })).toBeNull();
    expect(parseSkillReportRecord(null)).toBeNull();
  });

  it('takes the first picture of a paragraph and drops one that does not parse', () => {
    const bad = jest.fn();
    // Paragraph 1 has two usable pictures, and `a.png` wins because it stands first. Paragraph 2
    // has a result that is not JSON, and paragraph 0 has no task at all.
    const tasks = [
      {
        skill_report_pn: 1,
        generate_task_result: '{"url":"https://s.example/a.png","width":2,"height":1}',
      },
      {
        skill_report_pn: 1,
        generate_task_result: '{"url":"https://s.example/b.png","width":2,"height":1}',
      },
      { skill_report_pn: 2, generate_task_result: 'not json' },
      { skill_report_pn: 3, generate_task_result: '' },
    ];
    expect(paragraphImage(tasks, 1)).toEqual({
      url: 'https://s.example/a.png',
      width: 2,
      height: 1,
    });
    expect(paragraphImage(tasks, 0)).toBeUndefined();
    expect(paragraphImage(tasks, 3, bad)).toBeUndefined();
    // The callback reports a result that cannot be used, not a picture that simply is not there,
    // so paragraph 3 stays silent and paragraph 2 reports once.
    expect(bad).not.toHaveBeenCalled();
    expect(paragraphImage(tasks, 2, bad)).toBeUndefined();
    expect(bad).toHaveBeenCalledTimes(1);
  });

  // Valid JSON is not enough: the address must be http or https with a host, and both the size and
  // the aspect are bounded. A picture of 10 by 1000 is 1:100 and is dropped, while 1 by 20 is
  // accepted in the next test.
  it.each([
    ['a javascript: address', { url: 'javascript:alert(1)', width: 2, height: 1 }],
    ['a data: address', { url: 'data:image/png;base64,AAAA', width: 2, height: 1 }],
    ['an address without a host', { url: 'https:///a.png', width: 2, height: 1 }],
    ['a tiny width', { url: 'https://s.example/a.png', width: 1e-300, height: 1 }],
    ['a huge height', { url: 'https://s.example/a.png', width: 800, height: 1e12 }],
    ['an aspect of 1:100', { url: 'https://s.example/a.png', width: 10, height: 1000 }],
  ])('drops a picture with %s', (_name, result) => {
    const bad = jest.fn();
    // Paragraph 0 is a real paragraph number, so the lookup must compare numbers and not treat 0
    // as missing.
    const tasks = [{ skill_report_pn: 0, generate_task_result: JSON.stringify(result) }];
    expect(paragraphImage(tasks, 0, bad)).toBeUndefined();
    expect(bad).toHaveBeenCalledTimes(1);
  });

  // The scheme is matched in any letter case, and the address comes back exactly as it was given,
  // capitals included.
  it.each([
    ['http', { url: 'http://127.0.0.1:18001/app/p.png', width: 1024, height: 1536 }],
    ['https', { url: 'HTTPS://cdn.example/p.png', width: 1, height: 20 }],
  ])('takes an %s picture of bounded size and aspect', (_name, result) => {
    const tasks = [{ skill_report_pn: 0, generate_task_result: JSON.stringify(result) }];
    expect(paragraphImage(tasks, 0)).toEqual(result);
  });
});
