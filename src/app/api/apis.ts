/*
 * Builds the frozen tree of endpoint descriptors that callers reach as `apis.group.name`. Each
 * leaf is made by a small helper that puts "/back" before the path, states through marker calls
 * whether there is a body and an answer, and records the same fact as a kind in a map beside the
 * descriptors. The kind map has to be created before the table, because the helpers write to it
 * while the table literal is being evaluated. Once the literal is complete, the whole tree is
 * frozen in place, and from then on the kinds can be read but the rows cannot be altered.
 */
import { api, CommonApiImpl } from './descriptor';
import type { BaziProfile, PageQuery, PageResult, SysConfigValue, UserInfo } from './types';

/** What a row takes and gives, as its marker operations state it. */
export type RowKind = 'params/data' | 'params/empty' | 'nothing/data' | 'nothing/empty';

// The markers change nothing on the descriptor, so the kinds are kept beside it.
const rowKinds = new WeakMap<CommonApiImpl<unknown, unknown>, RowKind>();

/** The kind of a row of `apis`; undefined for a descriptor that is not a row. */
export function rowKind(row: CommonApiImpl<unknown, unknown>): RowKind | undefined {
  // The lookup goes by object identity. A second descriptor with the same path, or a copy of a
  // row, has no kind, so callers must pass the very object taken from `apis`. The map holds its
  // keys weakly, so an entry does not keep a descriptor alive once nothing else refers to it.
  return rowKinds.get(row);
}

/**
 * Common start of all four row helpers. They call it without type arguments, so both types are
 * unknown at this point and are set by the marker calls that follow. A descriptor taken straight
 * from here has no kind yet; it gets one when it passes through `kinded`.
 */
function backApi<Req = unknown, Resp = unknown>(path: string): CommonApiImpl<Req, Resp> {
  // This is plain joining, so the path must begin with a slash: "/test" gives "/back/test", while
  // "test" would give "/backtest". A row must not write the prefix itself either, since
  // "/back/test" would turn into "/back/back/test", which still has the right beginning and so
  // passes the general path test.
  return api.path<Req, Resp>('/back' + path);
}

/**
 * Records the kind and hands the descriptor on, so that a helper can do both in one expression. It
 * has to wrap the end of the marker chain, because the object recorded must be the one that lands
 * in the table. Nothing here compares the kind with the markers that were called: the helper has
 * to name the matching pair itself, and a new helper has to take the same care.
 */
function kinded<Req, Resp>(row: CommonApiImpl<Req, Resp>, kind: RowKind): CommonApiImpl<Req, Resp> {
  // The map is declared for descriptors of unknown types, so the cast only satisfies the type
  // checker and leaves the object as it is. A second call for the same object would replace its
  // kind, which is why each row needs a descriptor of its own: two rows sharing one would both
  // report the kind written last.
  rowKinds.set(row as CommonApiImpl<unknown, unknown>, kind);
  // Returning the same object, not a copy, keeps the later lookup by identity working, and the
  // request and answer types pass through unchanged.
  return row;
}

/**
 * For endpoints that take a body and answer with data. The first type argument is the body and the
 * second the answer; a row that gives neither leaves both unknown, so its users have to narrow the
 * answer themselves. Where the answer may be missing, the row says so in the type, as getUserInfo
 * does with null and undefined, and keeps this kind all the same.
 */
function bodyData<Req = unknown, Resp = unknown>(path: string) {
  // For "/mina/bazi/add" this yields a descriptor with the path "/back/mina/bazi/add", recorded as
  // 'params/data'. The types exist only at compile time, so the kind is what tells the four sorts
  // of rows apart in this module at run time.
  return kinded(backApi(path).reqParams<Req>().respData<Resp>(), 'params/data');
}

/**
 * For endpoints that take a body but give no data back, which in the table are mostly changes such
 * as add, update and delete. Only the body has a type argument, as there is no answer to describe.
 * If the server starts to answer such a call with data, the row has to move to `bodyData`, which
 * also shifts the totals by kind in the tests.
 */
function bodyEmpty<Req = unknown>(path: string) {
  // The kind repeats what the two markers say: reqParams stands for "params" and respEmpty for
  // "empty".
  return kinded(backApi(path).reqParams<Req>().respEmpty(), 'params/empty');
}

/**
 * For endpoints that are asked without a body and answer with data. Its single type argument is
 * the answer, unlike in `bodyData` and `bodyEmpty`, where the first one is the body. Changing a
 * row from one helper to another therefore means checking its type arguments too: in getActive the
 * profile type is what comes back, not what is sent.
 */
function noBodyData<Resp = unknown>(path: string) {
  // Only the request side differs from `bodyData`, so a row that gains a body later, say a filter
  // for a list, changes its helper and keeps its path.
  return kinded(backApi(path).reqNothing().respData<Resp>(), 'nothing/data');
}

/**
 * For calls that carry nothing either way, such as marking notices as read. There is nothing to
 * type, so it takes just the path. The tests expect exactly three rows of this kind, so a further
 * one has to be counted there.
 */
function noBodyEmpty(path: string) {
  // Both markers are still called, although there is nothing to describe, so that the row states
  // its emptiness in its types just as the other helpers state theirs.
  return kinded(backApi(path).reqNothing().respEmpty(), 'nothing/empty');
}

/**
 * Shorthand for lists that are asked for with the shared page query and answer with the shared
 * page result. It is chosen row by row and not by name: several rows called `page`, such as the
 * one for articles, use `bodyData` and leave their types unknown. Use it only where the endpoint
 * really takes and returns these shapes, because nothing verifies them at run time.
 */
function paged(path: string) {
  // Going through `bodyData` gives paged rows the ordinary 'params/data' kind, so code that looks
  // at kinds needs no extra case. The entries stay unknown, and each user of a list has to state
  // what it holds.
  return bodyData<PageQuery, PageResult<unknown>>(path);
}

/**
 * Freezes a value and what it contains, in place, and returns that same value. The `as const` on
 * the table guards it at compile time only; this makes a write fail at run time too. It matters
 * because the rows are shared by all importers, and a `path` call on one would otherwise be able
 * to redirect that endpoint for everyone. The type passes through unchanged, so callers keep the
 * exact keys of the table.
 */
function deepFreeze<T>(node: T): T {
  // Null needs its own test because typeof reports it as "object" and Object.values would throw on
  // it. Strings, numbers and functions fall through untouched. A node that is already frozen
  // counts as finished together with everything below it, which ends the walk on cycles and shared
  // objects. In return, an object that was frozen beforehand must already be frozen all the way
  // down when it is put into the table.
  if (node !== null && typeof node === 'object' && !Object.isFrozen(node)) {
    // Freezing comes before the descent, so a reference back to this node finds it frozen and
    // stops; in the other order a cycle would recurse without end. Descriptors get no exception,
    // so a row cannot fill in or cache a property on itself later.
    Object.freeze(node);
    // Object.freeze covers just one level, hence the recursion: from the table to `mina`, then
    // `agent`, `skill`, `report`, and on to the descriptors and the objects they hold. Only own
    // enumerable properties are visited, so the methods a descriptor inherits from its class are
    // left alone.
    for (const value of Object.values(node)) deepFreeze(value);
  }
  // Reached for every input, so plain values and nodes that were already frozen come back as they
  // were given.
  return node;
}

/** The server's endpoints, group by group; the app sends only rows of `mina` and `sse`. */
export const apis = deepFreeze({
  sys: {
    initAmsUser: bodyData('/sys/init_ams_user'),
  },
  mina: {
    user: {
      getUserByWxOpenId: bodyData('/mina/user/getUserByWxOpenId'),
      getUserByWxLoginCode: bodyData('/mina/user/getUserByWxLoginCode'),
      signInByPhoneInMina: bodyData('/mina/user/signInByPhoneInMina'),
      // The device report goes with the first call after a sign-in only; an empty answer
      // means the user is no longer signed in.
      getUserInfo: bodyData<{ deviceInfo: object } | void, UserInfo | null | undefined>(
        '/mina/user/getUserInfo',
      ),
      onReferral: bodyEmpty('/mina/user/on_referral'),
      signOutMina: bodyEmpty('/mina/user/sign_out_mina'),
      sendPhoneVerifyCode: bodyEmpty('/mina/user/sendPhoneVerifyCode'),
      sendEmailVerifyCode: bodyEmpty('/mina/user/sendEmailVerifyCode'),
      verifyPhoneVerifyCode: bodyData('/mina/user/verifyPhoneVerifyCode'),
      verifyEmailVerifyCode: bodyData('/mina/user/verifyEmailVerifyCode'),
      signByApple: bodyData('/mina/user/sign_by_apple'),
      signByGoogle: bodyData('/mina/user/sign_by_google'),
      onePassLogin: bodyData('/mina/user/one_pass_login'),
      inviteCode: noBodyData('/mina/user/invite_code'),
      inviteProgress: noBodyData('/mina/user/invite_progress'),
      onInvited: bodyData('/mina/user/on_invited'),
      deleteAccount: bodyEmpty('/mina/user/delete_account'),
      bindPhone: bodyData('/mina/user/bind_phone'),
    },
    chat: {
      ask: bodyData('/mina/chat/ask'),
      get_xfyun_url: bodyData('/mina/chat/get_xfyun_url'),
      reAsk: bodyData('/mina/chat/re_ask'),
      getAgent: noBodyData('/mina/chat/getAgent'),
      likeMessage: bodyEmpty('/mina/chat/like_message'),
      updateRetryCount: bodyEmpty('/mina/chat/update_retry_count'),
    },
    messageOperations: {
      likeMessage: bodyEmpty('/mina/message_operations/like_message'),
      updateRetryCount: bodyEmpty('/mina/message_operations/update_retry_count'),
    },
    bazi: {
      add: bodyData('/mina/bazi/add'),
      update: bodyEmpty('/mina/bazi/update'),
      get: bodyData('/mina/bazi/get'),
      report: bodyData('/mina/bazi/report'),
      list: noBodyData('/mina/bazi/list'),
      // Empty when the user has no profile yet.
      getActive: noBodyData<BaziProfile | null | undefined>('/mina/bazi/get_active'),
      delete: bodyEmpty('/mina/bazi/delete'),
      changeActive: bodyEmpty('/mina/bazi/change_active'),
    },
    category: {
      get_100_enable_categories_by_type: bodyData(
        '/mina/category/get_100_enable_categories_by_type',
      ),
    },
    article: {
      page: bodyData('/mina/article/page'),
      get: bodyData('/mina/article/get'),
    },
    banner: {
      get_5_enable_banners: bodyData('/mina/banner/get_5_enable_banners'),
    },
    recommend: {
      page: bodyData('/mina/recommend/page'),
    },
    agent: {
      skill: {
        get: bodyData('/mina/agent/skill/get'),
        otherRecommend: bodyData('/mina/agent/skill/other_recommend'),
        page: paged('/mina/agent/skill/page'),
        greenPage: paged('/mina/agent/skill/green_page'),
        getBaziArrangementSkill: noBodyData('/mina/agent/skill/get_bazi_arrangement_skill'),
        report: {
          create: bodyData('/mina/agent/skill/report/create'),
          start: bodyData('/mina/agent/skill/report/start'),
          check: bodyData('/mina/agent/skill/report/check'),
          processingList: bodyData('/mina/agent/skill/report/processing_list'),
          get: bodyData('/mina/agent/skill/report/get'),
          page: paged('/mina/agent/skill/report/page'),
          preview: bodyData('/mina/agent/skill/report/preview'),
          ask: bodyData('/mina/agent/skill/report/ask'),
          chatHistory: bodyData('/mina/agent/skill/report/chat_history'),
          canAskTimes: bodyData('/mina/agent/skill/report/can_ask_times'),
          setPreview: bodyEmpty('/mina/agent/skill/report/set_preview'),
          delete: bodyEmpty('/mina/agent/skill/report/delete'),
        },
      },
      get: bodyData('/mina/agent/get'),
      page: bodyData('/mina/agent/page'),
      msg: {
        page: bodyData('/mina/agent/msg/page'),
        init: bodyData('/mina/agent/msg/init'),
        historyPage: bodyData('/mina/agent/msg/history_page'),
      },
    },
    favorite: {
      check: bodyData('/mina/favorite/check'),
      change: bodyEmpty('/mina/favorite/change'),
      page: paged('/mina/favorite/page'),
    },
    file: {
      getUploadUrl: bodyData<
        { picType: 'feedback' | 'report-params' | 'chat'; contentType: 'image'; suffix: string },
        { url: string }
      >('/mina/file/get_upload_url'),
      validImage: bodyData<{ url: string }, { result: boolean }>('/mina/file/valid_image'),
    },
    feedback: {
      add: bodyEmpty('/mina/feedback/add'),
    },
    task: {
      list: noBodyData('/mina/task/list'),
      onReferralEvent: bodyEmpty('/mina/task/on_referral_event'),
      receiveRewards: bodyEmpty('/mina/task/receive_rewards'),
    },
    gift: {
      page: bodyData('/mina/gift/page'),
      send: bodyEmpty('/mina/gift/send'),
    },
    dailyFortune: {
      get: noBodyData('/mina/daily_fortune/get'),
      start: noBodyData('/mina/daily_fortune/start'),
    },
    divination: {
      get: noBodyData('/mina/divination/get'),
      start: bodyData('/mina/divination/start'),
    },
    sysNotify: {
      page: paged('/mina/sys_notify/page'),
      read: noBodyEmpty('/mina/sys_notify/read'),
      checkUnread: noBodyData('/mina/sys_notify/check_unread'),
    },
    skillDiscount: {
      getTodayDiscount: noBodyData('/mina/skill_discount/today'),
      getTomorrowDiscount: noBodyData('/mina/skill_discount/tomorrow'),
      getDefaultPool: noBodyData('/mina/skill_discount/default_pool'),
    },
    totem: {
      page: paged('/mina/totem/page'),
      get_selected: noBodyData('/mina/totem/get_selected'),
      set_selected: bodyEmpty('/mina/totem/set_selected'),
    },
    tengod: {
      words: {
        random: bodyData('/mina/tengod/words/random'),
      },
      report: {
        start: bodyData('/mina/tengod/report/start'),
        check: bodyData('/mina/tengod/report/check'),
        page: paged('/mina/tengod/report/page'),
        delete: bodyEmpty('/mina/tengod/report/delete'),
      },
      chat: {
        ask: bodyData('/mina/tengod/chat/ask'),
        chatHistory: bodyData('/mina/tengod/chat/chat_history'),
        canAskTimes: bodyData('/mina/tengod/chat/can_ask_times'),
      },
      voice: {
        getByTengodId: bodyData('/mina/tengod/voice/get_by_tengod_id'),
      },
    },
    userGuide: {
      chat: {
        canAskTimes: bodyData('/mina/user_guide/chat/can_ask_times'),
        chatHistory: bodyData('/mina/user_guide/chat/chat_history'),
      },
    },
    sls: {
      // The body is an event-log record; any record type of the event log fits.
      upload: bodyData<object, { result: unknown }>('/mina/sls/upload'),
    },
    sysConfig: {
      get: bodyData<{ key: string }, SysConfigValue>('/mina/sys_config/get'),
      checkRegion: noBodyData('/mina/sys_config/check-region'),
    },
    bonus: {
      get: noBodyData('/mina/bonus/get'),
      // The server keeps the commission flow under "coin".
      flowPage: paged('/mina/coin/flow_page'),
      levelConfig: noBodyData('/mina/bonus/level_config'),
    },
    activityReward: {
      checkAppFirstGuideRewarded: noBodyData<{ rewarded?: boolean; activityEnable?: boolean }>(
        '/mina/activity_reward/check_app_first_guide_rewarded',
      ),
    },
  },
  ams: {
    auth: {
      signInByPassword: bodyData('/ams/auth/sign_in_by_password'),
      modifyPassword: bodyData('/ams/auth/modify_password'),
    },
    user: {
      getUserPage: bodyData('/ams/user/getUserPage'),
      addUser: bodyData('/ams/user/addUser'),
      resetUserPassword: bodyData('/ams/user/resetUserPassword'),
      updateUserRoles: bodyEmpty('/ams/user/updateUserRoles'),
    },
    llm: {
      agent: {
        add: bodyEmpty('/ams/llm/agent/add'),
        page: bodyData('/ams/llm/agent/page'),
        edit_rank: bodyEmpty('/ams/llm/agent/edit_rank'),
        // "agen" is the server's own spelling of these two addresses.
        update: bodyEmpty('/ams/llm/agen/update'),
        get: bodyData('/ams/llm/agen/get'),
        getFirstAgent: noBodyData('/ams/llm/agent/get_first_agent'),
      },
      agent_skill: {
        list: bodyData('/ams/llm/agent_skill/list'),
        add: bodyEmpty('/ams/llm/agent_skill/add'),
        edit_rank: bodyEmpty('/ams/llm/agent_skill/edit_rank'),
        update: bodyEmpty('/ams/llm/agent_skill/update'),
        query: bodyData('/ams/llm/agent_skill/query'),
        getOne: bodyData('/ams/llm/agent_skill/get_one'),
        getBaziArrangementSkill: noBodyData('/ams/llm/agent_skill/get_bazi_arrangement_skill'),
        updateBaziArrangementSkill: bodyEmpty('/ams/llm/agent_skill/update_bazi_arrangement_skill'),
        getSkillReportPreviewContent: noBodyData(
          '/ams/llm/agent_skill/get_skill_report_preview_content',
        ),
        updateSkillReportPreviewContent: bodyEmpty(
          '/ams/llm/agent_skill/update_skill_report_preview_content',
        ),
        getSkillPage: bodyData('/ams/llm/agent_skill/getSkillPage'),
        bindAllToFirstAgent: noBodyEmpty('/ams/llm/agent_skill/bind_all_to_first_agent'),
        backfillStatistics: bodyData('/ams/llm/agent_skill/backfill_statistics'),
        getSkill7DaysStats: bodyData('/ams/llm/agent_skill/get_skill_7days_stats'),
        clearCompletionTimeCache: bodyEmpty('/ams/llm/agent_skill/clear_completion_time_cache'),
      },
      coze: {
        update_token: bodyEmpty('/ams/llm/coze/update_token'),
        botPage: bodyData('/ams/llm/coze/bot_page'),
        getBot: bodyData('/ams/llm/coze/get_bot'),
      },
      base: {
        update: bodyEmpty('/ams/llm/base/update'),
        getLLMsByRefType: bodyData('/ams/llm/base/get_llms_by_ref_type'),
        getLLM: bodyData('/ams/llm/base/get_llm'),
        intentRecognition: {
          getBot: noBodyData('/ams/llm/base/intent_recognition/get_bot'),
          setBot: bodyEmpty('/ams/llm/base/intent_recognition/set_bot'),
          getIntentSkills: noBodyData('/ams/llm/base/intent_recognition/get_intent_skills'),
          addIntentSkill: bodyEmpty('/ams/llm/base/intent_recognition/add_intent_skill'),
          deleteIntentSkill: bodyEmpty('/ams/llm/base/intent_recognition/delete_intent_skill'),
        },
      },
      skillReport: {
        page: bodyData('/ams/llm/skill_report/page'),
        retry: bodyEmpty('/ams/llm/skill_report/retry'),
      },
    },
    content: {
      article: {
        add: bodyEmpty('/ams/content/article/add'),
        page: bodyData('/ams/content/article/page'),
        update: bodyEmpty('/ams/content/article/update'),
        update_field: bodyEmpty('/ams/content/article/update_field'),
        update_rank: bodyEmpty('/ams/content/article/update_rank'),
      },
    },
    encryptKey: {
      updateDifyApiKey: bodyEmpty('/ams/encrypt_key/update_dify_api_key'),
    },
    file: {
      getUploadUrl: bodyData('/ams/fileUpload/getUploadUrl'),
      getUploadUrls: bodyData('/ams/fileUpload/getUploadUrls'),
      getFileUploadInfo: bodyData('/ams/file/getFileUploadUrl'),
    },
    banner: {
      add: bodyEmpty('/ams/banner/add'),
      page: bodyData('/ams/banner/page'),
      update: bodyEmpty('/ams/banner/update'),
      update_rank_by_offset: bodyEmpty('/ams/banner/update_rank_by_offset'),
    },
    category: {
      add: bodyEmpty('/ams/category/add'),
      page: bodyData('/ams/category/page'),
      update_rank_by_offset: bodyEmpty('/ams/category/update_rank_by_offset'),
      update: bodyEmpty('/ams/category/update'),
      get_100_enable_categories_by_type: bodyData(
        '/ams/category/get_100_enable_categories_by_type',
      ),
      update_category_items: bodyEmpty('/ams/category/update_category_items'),
    },
    bazi: {
      get: bodyData('/ams/bazi/get'),
    },
    recommend: {
      page: bodyData('/ams/recommend/page'),
      add: bodyEmpty('/ams/recommend/add'),
      delete: bodyEmpty('/ams/recommend/delete'),
      update_rank_by_offset: bodyEmpty('/ams/recommend/update_rank_by_offset'),
      update: bodyEmpty('/ams/recommend/update'),
    },
    feedback: {
      page: bodyData('/ams/feedback/page'),
    },
    task: {
      page: bodyData('/ams/task/page'),
      add: bodyEmpty('/ams/task/add'),
      update: bodyEmpty('/ams/task/update'),
      updateRank: bodyEmpty('/ams/task/update_rank'),
      get: bodyData('/ams/task/get'),
      reward: {
        add: bodyEmpty('/ams/task/reward/add'),
        update: bodyEmpty('/ams/task/reward/update'),
        list: bodyData('/ams/task/reward/list'),
      },
      userTaskPage: bodyData('/ams/task/user_task_page'),
    },
    gift: {
      add: bodyEmpty('/ams/gift/add'),
      update: bodyEmpty('/ams/gift/update'),
      page: bodyData('/ams/gift/page'),
    },
    divination: {
      option: {
        add: bodyEmpty('/ams/divination/option/add'),
        page: bodyData('/ams/divination/option/page'),
        update: bodyEmpty('/ams/divination/option/update'),
      },
    },
    // The server serves these under "/ans/".
    difyBot: {
      add: bodyEmpty('/ans/dify_bot/add'),
      page: bodyData('/ans/dify_bot/page'),
      delete: bodyEmpty('/ans/dify_bot/delete'),
      get: bodyData('/ans/dify_bot/get'),
      update: bodyEmpty('/ans/dify_bot/update'),
    },
    chat: {
      chatTimesPage: bodyData('/ams/chat/chat_times_page'),
      msgList: bodyData('/ams/chat/msg_list'),
    },
    sysConfig: {
      update: bodyEmpty('/ams/sys_config/update'),
      get: bodyData('/ams/sys_config/get'),
    },
    appTestUser: {
      add: bodyEmpty('/ams/app_test_user/add'),
      update: bodyEmpty('/ams/app_test_user/update'),
      page: bodyData('/ams/app_test_user/page'),
    },
    discount: {
      add: bodyEmpty('/ams/discount/add'),
      delete: bodyEmpty('/ams/discount/delete'),
      update: bodyEmpty('/ams/discount/update'),
      page: bodyData('/ams/discount/page'),
    },
    totem: {
      add: bodyEmpty('/ams/totem/add'),
      page: bodyData('/ams/totem/page'),
      update: bodyEmpty('/ams/totem/update'),
      update_field: bodyEmpty('/ams/totem/update_field'),
      update_rank: bodyEmpty('/ams/totem/update_rank'),
    },
    tengod: {
      words: {
        add: bodyEmpty('/ams/tengod/words/add'),
        delete: bodyEmpty('/ams/tengod/words/delete'),
        page: bodyData('/ams/tengod/words/page'),
      },
      voice: {
        add: bodyEmpty('/ams/tengod/voice/add'),
        delete: bodyEmpty('/ams/tengod/voice/delete'),
        page: bodyData('/ams/tengod/voice/page'),
        generate: bodyData('/ams/tengod/voice/generate'),
        count: bodyData('/ams/tengod/voice/count'),
      },
      report: {
        page: bodyData('/ams/tengod/report/page'),
        retry: bodyEmpty('/ams/tengod/report/retry'),
      },
      question: {
        dailySummary: bodyData('/ams/tengod/question/daily-summary'),
        dailyDetail: bodyData('/ams/tengod/question/daily-detail'),
        exportDaily: bodyData('/ams/tengod/question/export-daily'),
        manualStatistics: bodyData('/ams/tengod/question/manual-statistics'),
      },
    },
    appUser: {
      getUserByPhone: bodyData('/ams/app_user/get_users_by_phone'),
      getUserByInviteCode: bodyData('/ams/app_user/get_users_by_invite_code'),
      getUserById: bodyData('/ams/app_user/get_users_by_id'),
      getUserByUuid: bodyData('/ams/app_user/get_user_by_uuid'),
      deletedAccountPage: bodyData('/ams/app_user/deleted_account_page'),
      getDeletedAccount: bodyData('/ams/app_user/get_deleted_account'),
    },
    bonus: {
      page: bodyData('/ams/bonus/page'),
      withdraw: bodyEmpty('/ams/bonus/withdraw'),
      punish: bodyEmpty('/ams/bonus/punish'),
      flow: {
        page: bodyData('/ams/bonus/flow/page'),
        cancel: bodyEmpty('/ams/bonus/flow/cancel'),
      },
      referral: {
        page: bodyData('/ams/bonus/referral/page'),
      },
    },
    userDevice: {
      page: bodyData('/ams/user_device/page'),
    },
    statistics: {
      getTodayStats: noBodyData('/ams/statistics/get_today_stats'),
      getRecentDaysStats: bodyData('/ams/statistics/get_recent_days_stats'),
      getTotalTokensRecentDays: bodyData('/ams/statistics/get_total_tokens_recent_days'),
    },
  },
  test: bodyData('/test'),
  testSse: noBodyEmpty('/test_sse'),
  ssr: {
    invite: bodyData('/velmora/invite'),
    share: noBodyData('/velmora/share'),
    download: noBodyData('/velmora/download'),
  },
  // Streamed answers: the body goes up once, the answer comes back as server-sent events.
  sse: {
    askTengod: bodyData('/sse/ask_tengod'),
    askReport: bodyData('/sse/ask_report'),
    askUserGuide: bodyData('/sse/ask_user_guide'),
    retryMessage: bodyData('/sse/retry_message'),
  },
} as const);
