/*
 * Checks that the catalogue's parsers turn loosely typed answers into records without throwing.
 * The common rule is that a bad optional field becomes absent or empty, an entry without its id or
 * key is dropped, and unreadable text becomes an empty list. The parsers are called directly on
 * literals, so no screen or API is involved; only the form-list parsers take a callback that
 * reports unreadable text.
 */
import {
  articleAuthor,
  favoriteRow,
  parseBannerList,
  parseCategoryList,
  parseDescPics,
  parseDiscountList,
  parseDynamicItems,
  parseFavoriteList,
  parseFieldList,
  parsePreviewPics,
  parseSkill,
  parseSkillList,
} from '../records';

describe('catalogue records', () => {
  it('reads a skill with wrong-typed fields as absent, and drops one without an id', () => {
    expect(parseSkill({ agent_skill_name: '无编号' })).toBeNull();
    // Wrong types are not converted: the name 42, the null cover and the count '12' all come out
    // undefined. The id may be a number, and an unknown key such as extra is carried along.
    const skill = parseSkill({
      agent_skill_id: 7,
      agent_skill_name: 42,
      agent_skill_cover: null,
      agent_skill_usage_count: '12',
      agent_skill_positive_rate: 100,
      extra: 'kept',
    });
    expect(skill).toMatchObject({
      agent_skill_id: 7,
      agent_skill_positive_rate: 100,
      extra: 'kept',
    });
    expect(skill?.agent_skill_name).toBeUndefined();
    expect(skill?.agent_skill_cover).toBeUndefined();
    expect(skill?.agent_skill_usage_count).toBeUndefined();
    // One bad entry costs only itself: of the three, the null and the one without an id go.
    expect(
      parseSkillList({ list: [{ agent_skill_id: 's1' }, null, { agent_skill_name: 'x' }] }),
    ).toEqual([{ agent_skill_id: 's1' }]);
    expect(parseSkillList(null)).toEqual([]);
    expect(parseSkillList({ list: 'nope' })).toEqual([]);
  });

  it('keeps banners and featured entries with whatever they carry', () => {
    // A banner has no required field, so even {} stays. In the third one the skill lacks its id,
    // which removes the ref but not the banner around it.
    const [plain, bare, bad] = parseBannerList({
      list: [
        {
          banner_cover: 'https://s/b.png',
          rich_ref: { ref_type: 'AgentSkill', ref: { agent_skill_id: 's1' } },
        },
        {},
        { rich_ref: { ref: { agent_skill_name: 'no id' } } },
      ],
    });
    expect(plain.rich_ref?.ref?.agent_skill_id).toBe('s1');
    expect(bare).toEqual({});
    expect(bad.rich_ref?.ref).toBeUndefined();
    // Here the id is required, so the entry that has only an empty skill is dropped.
    expect(parseDiscountList({ list: [{ agent_skill_id: 1 }, { agent_skill: {} }] })).toEqual([
      { agent_skill_id: 1 },
    ]);
    // A category needs its id, while a name of the wrong type becomes an empty text.
    expect(
      parseCategoryList({ list: [{ category_id: 'c', category_name: 3 }, { category_name: 'x' }] }),
    ).toEqual([{ category_id: 'c', category_name: '' }]);
  });

  it('draws a favourite by its kind; other kinds and missing refs draw nothing', () => {
    // Five entries give five rows. Those that cannot be drawn become 'none' instead of being
    // removed, so the rows still match the list.
    const rows = parseFavoriteList({
      list: [
        { favorite_ref_id: 1, rich_ref: { ref_type: 'AgentSkill', ref: { agent_skill_id: 's1' } } },
        {
          favorite_ref_id: 2,
          rich_ref: { ref_type: 'Article', ref: { article_title: 't', refs: [] } },
        },
        { favorite_ref_id: 3, rich_ref: { ref_type: 'Spu', ref: { spu: 1 } } },
        { favorite_ref_id: 4, rich_ref: { ref_type: 'AgentSkill' } },
        { favorite_ref_id: 5 },
      ],
    }).map(favoriteRow);
    expect(rows.map((r) => r.kind)).toEqual(['skill', 'article', 'none', 'none', 'none']);
  });

  // The author is found through refs, then ref, then agent; a gap at any of these steps gives
  // undefined and no error.
  it.each([
    [{ refs: [{ ref: { agent: { agent_name: '澜星', agent_avatar: 'https://s/a' } } }] }, '澜星'],
    [{ refs: [] }, undefined],
    [{ refs: [{ ref_type: 'Agent' }] }, undefined],
    [{}, undefined],
  ])('finds the author of an article %#', (article, name) => {
    expect(articleAuthor(article)?.agent_name).toBe(name);
  });

  // A page without a url keeps its place with url undefined, so later pages do not move up. Valid
  // JSON that is not a list counts as no pages.
  it.each([
    ['[{"url":"https://s/1"},{}]', [{ url: 'https://s/1' }, { url: undefined }]],
    ['', []],
    [undefined, []],
    ['{not json', []],
    ['{"url":"x"}', []],
  ])('reads the sample pages of %p', (text, pages) => {
    expect(parsePreviewPics(text)).toEqual(pages);
  });

  it('reads description pictures, ignoring non-texts and unreadable text', () => {
    expect(parseDescPics('["https://s/1", 3, "https://s/2"]')).toEqual([
      'https://s/1',
      'https://s/2',
    ]);
    expect(parseDescPics('oops')).toEqual([]);
  });

  it('reads the form lists and reports an unreadable text once, as no fields', () => {
    // One callback serves the whole test, so its count adds up: an empty text is not reported,
    // then the broken list and the object in place of a list make two.
    const bad = jest.fn();
    expect(parseFieldList('["user_bazi_info","current_time"]', bad)).toEqual([
      'user_bazi_info',
      'current_time',
    ]);
    expect(parseFieldList('', bad)).toEqual([]);
    expect(bad).not.toHaveBeenCalled();
    expect(parseFieldList('[user_bazi_info', bad)).toEqual([]);
    expect(parseDynamicItems('{"a":1}', bad)).toEqual([]);
    expect(bad).toHaveBeenCalledTimes(2);
    // The item without a key is dropped, as its answer could not be stored under a name. The
    // unknown type 'video' stays, and require: 'yes' is removed because it is not of the expected
    // type, leaving an empty rule.
    expect(
      parseDynamicItems(
        JSON.stringify([
          {
            name: '年级',
            key: 'grade',
            type: 'select',
            rule: { require: 'yes' },
            selectItems: ['a'],
          },
          { name: '无键', type: 'input' },
          { name: '新类型', key: 'k', type: 'video' },
        ]),
        bad,
      ),
    ).toEqual([
      { name: '年级', key: 'grade', type: 'select', rule: {}, selectItems: ['a'] },
      { name: '新类型', key: 'k', type: 'video' },
    ]);
  });
});
