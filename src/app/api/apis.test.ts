/*
 * Walks the whole endpoint table once, when the module loads, and checks the flat result from
 * several sides. The nested groups become dotted names paired with their descriptors, and the
 * tests then look at numbers, kinds, paths and immutability. Adding, removing or re-marking a row
 * in the table means updating the totals here along with the count of its group. The rows are only
 * read, apart from one attempted change that has to fail.
 */
import { apis, rowKind, type RowKind } from './apis';
import { api, CommonApiImpl } from './descriptor';

type Row = { name: string; row: CommonApiImpl<unknown, unknown> };

/**
 * Goes down the groups depth first and carries the keys passed so far as the prefix. A descriptor
 * ends the descent, so its own fields never show up as rows. Every other value is taken for a
 * group, which means a null leaf would make Object.entries throw.
 */
function rowsOf(node: object, prefix: string[] = []): Row[] {
  return Object.entries(node).flatMap(([key, value]) =>
    value instanceof CommonApiImpl
      ? [{ name: [...prefix, key].join('.'), row: value }]
      : rowsOf(value as object, [...prefix, key]),
  );
}

const rows = rowsOf(apis);
/**
 * Gives the tests below a lookup by full dotted name, such as "ams.llm.agent.get".
 */
const byName = new Map(rows.map((r) => [r.name, r.row]));

describe('apis', () => {
  it('holds 245 rows, top level in the server order', () => {
    expect(rows).toHaveLength(245);
    // Object.keys returns such names in the order they were written, so moving a top-level group
    // in the table fails here.
    expect(Object.keys(apis)).toEqual(['sys', 'mina', 'ams', 'test', 'testSse', 'ssr', 'sse']);
  });

  it.each([
    ['sys', 1],
    ['mina', 103],
    ['ams', 132],
    ['ssr', 3],
    ['sse', 4],
    ['ams.auth', 2],
    ['ams.user', 4],
    ['ams.llm', 34],
    ['ams.content', 5],
    ['ams.encryptKey', 1],
    ['ams.file', 3],
    ['ams.banner', 4],
    ['ams.category', 6],
    ['ams.bazi', 1],
    ['ams.recommend', 5],
    ['ams.feedback', 1],
    ['ams.task', 9],
    ['ams.gift', 3],
    ['ams.divination', 3],
    ['ams.difyBot', 5],
    ['ams.chat', 2],
    ['ams.sysConfig', 2],
    ['ams.appTestUser', 3],
    ['ams.discount', 4],
    ['ams.totem', 5],
    ['ams.tengod', 14],
    ['ams.appUser', 6],
    ['ams.bonus', 6],
    ['ams.userDevice', 1],
    ['ams.statistics', 3],
  ])('group %s holds %i rows', (group, count) => {
    // The added dot keeps groups with a common beginning apart: without it, "ams.user" would also
    // count the row of "ams.userDevice" and give 5 instead of 4.
    expect(rows.filter((r) => r.name.startsWith(group + '.'))).toHaveLength(count);
  });

  it('counts 132 body/data, 83 body/empty, 27 nothing/data and 3 nothing/empty rows', () => {
    const counts: Record<string, number> = {};
    for (const { row } of rows) {
      // A row that missed its marking is counted as "unmarked", an extra key that makes the
      // comparison fail.
      const kind = rowKind(row) ?? 'unmarked';
      counts[kind] = (counts[kind] ?? 0) + 1;
    }
    expect(counts).toEqual({
      'params/data': 132,
      'params/empty': 83,
      'nothing/data': 27,
      'nothing/empty': 3,
    });
  });

  it.each<[string, RowKind]>([
    ['mina.user.getUserInfo', 'params/data'],
    ['mina.bazi.getActive', 'nothing/data'],
    ['mina.sysNotify.read', 'nothing/empty'],
    ['ams.llm.agent_skill.bindAllToFirstAgent', 'nothing/empty'],
    ['test', 'params/data'],
    ['testSse', 'nothing/empty'],
    ['ssr.invite', 'params/data'],
    ['ssr.share', 'nothing/data'],
    ['sse.retryMessage', 'params/data'],
  ])('row %s is %s', (name, kind) => {
    // A misspelled name gives undefined here, and the lookup answers undefined for that too, so
    // the row fails on the comparison.
    expect(rowKind(byName.get(name)!)).toBe(kind);
  });

  it('knows no kind for a descriptor made outside the table', () => {
    // The path equals that of a real row, which shows that the kind belongs to the descriptor
    // object and not to its address.
    expect(rowKind(api.path('/back/mina/user/getUserInfo'))).toBeUndefined();
  });

  it('puts every row under "/back/", answered as JSON, at an address of its own', () => {
    // Collecting the offenders first lets a failure list their names instead of a bare count.
    const astray = rows.filter((r) => !/^\/back\/\S+$/.test(r.row.getPath()));
    expect(astray.map((r) => r.name)).toEqual([]);
    expect(rows.filter((r) => r.row.getRespType() !== 'json')).toEqual([]);
    // A set drops repeated paths, so two rows with the same address make it smaller than the list.
    expect(new Set(rows.map((r) => r.row.getPath())).size).toBe(rows.length);
  });

  it.each([
    ['mina.user.getUserInfo', '/back/mina/user/getUserInfo'],
    ['mina.bazi.getActive', '/back/mina/bazi/get_active'],
    ['mina.bonus.flowPage', '/back/mina/coin/flow_page'],
    ['mina.sysConfig.checkRegion', '/back/mina/sys_config/check-region'],
    ['mina.agent.skill.report.page', '/back/mina/agent/skill/report/page'],
    ['mina.messageOperations.likeMessage', '/back/mina/message_operations/like_message'],
    ['ams.category.page', '/back/ams/category/page'],
    ['ams.file.getFileUploadInfo', '/back/ams/file/getFileUploadUrl'],
    ['ams.file.getUploadUrl', '/back/ams/fileUpload/getUploadUrl'],
    ['ams.difyBot.get', '/back/ans/dify_bot/get'],
    ['ams.llm.agent.update', '/back/ams/llm/agen/update'],
    ['ams.llm.agent.get', '/back/ams/llm/agen/get'],
    ['ams.llm.agent.page', '/back/ams/llm/agent/page'],
    ['ams.tengod.question.dailySummary', '/back/ams/tengod/question/daily-summary'],
    ['sys.initAmsUser', '/back/sys/init_ams_user'],
    ['testSse', '/back/test_sse'],
    ['ssr.share', '/back/velmora/share'],
    ['sse.askTengod', '/back/sse/ask_tengod'],
  ])('row %s has the path %s', (name, path) => {
    expect(byName.get(name)?.getPath()).toBe(path);
  });

  it('cannot be changed', () => {
    // This group lies four levels down, so the check proves that freezing goes through the nested
    // groups and not just the top object.
    expect(Object.isFrozen(apis.mina.agent.skill.report)).toBe(true);
    try {
      apis.mina.user.getUserInfo.path('/elsewhere');
    } catch {
      // Strict code throws on the frozen descriptor; either way the path stays.
    }
    expect(apis.mina.user.getUserInfo.getPath()).toBe('/back/mina/user/getUserInfo');
  });
});
