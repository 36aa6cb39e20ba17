/*
 * Serves the totems and the inquiries about a god. Starting an inquiry stores a record in the
 * reports area and notes the starting time in this module's own area; no timer runs. Instead, each
 * check compares the clock with that time and moves the record on, until it is ready or failed and
 * the note is dropped. The chat routes first find the caller's own inquiry, then read the
 * exchanges recorded under its chat key.
 */
import type { Request, Route } from '../server';
import { onForgetUser, type State } from '../state';

import { getDayMaster, getTodayShiShen } from '../../src/bazi/computations';
import { hexagramList, hexagramName } from '../../src/bazi/hexagram';
import { textFault } from '../../src/app/lib/textRule';
import { shiShen2Tengod, tengod2Shishen, type TengodId } from '../../src/bazi/tables';

import { askedCount, chatHistory, chatKey } from './chat';
import { isOwnUpload, uploadHost } from './file';
import { ownTengodReport, putTengodReport, reportsArea, type TengodReportRecord } from './reports';

/**
 * An inquiry starts as Reporting, and advance moves it once, to Chatting or to Failed; records in
 * any other status are left as they are.
 */
export const TENGOD_STATUS = { Failed: -10, Reporting: 0, Chatting: 10, ChatClosed: 20 } as const;

/** Follow-up questions each inquiry allows. */
export const TENGOD_QUESTIONS = 2;
/** How long the stand-in takes to write an inquiry report. */
export const TENGOD_WRITING_MS = 6000;
/**
 * Counted in code points, so a character made of two UTF-16 units counts as one.
 */
export const QUESTION_LIMIT = 100;
export const PICTURE_LIMIT = 3;

const PICTURE_HOST = 'http://127.0.0.1';

export interface TotemRecord {
  totem_id: string;
  totem_name: string;
  totem_intro: string;
  totem_yang_cover: string;
  totem_yin_cover: string;
  /**
   * Only a totem with status 20 can be selected.
   */
  totem_status: number;
}

/**
 * The picture name is separate from the id, so totems can share pictures, as tt-off does with
 * tt-gold.
 */
const totem = (
  id: string,
  name: string,
  file: string,
  intro: string,
  status = 20,
): TotemRecord => ({
  totem_id: id,
  totem_name: name,
  totem_intro: intro,
  totem_yang_cover: `${PICTURE_HOST}/app/totem/${file}-yang.png`,
  totem_yin_cover: `${PICTURE_HOST}/app/totem/${file}-yin.png`,
  totem_status: status,
});

export const TOTEMS: readonly TotemRecord[] = [
  totem('tt-gold', '金纹', 'gold', '金色的灵纹，取日光之象。\n刚健明亮，照见前路。'),
  totem('tt-jade', '玉纹', 'jade', '温润如玉，取山泉之象。\n柔中有刚，静水流深。'),
  totem('tt-ember', '焰纹', 'ember', '一簇余烬，燃而不灭。'),
  totem('tt-off', '旧纹', 'gold', '已下线的灵纹。', -10),
];

interface AskArea {
  /**
   * From user id to totem id; a user without an entry has selected nothing.
   */
  selectedTotem: Map<string, string>;
  /** Inquiries being written: when writing began, and whether it is to fail. */
  writing: Map<string, { startedAt: number; fail: boolean }>;
  /**
   * The number last given out; it is raised before use, so the first inquiry is t-new-1.
   */
  seq: number;
}

/**
 * Callers change the maps and the counter in place, so they depend on getting the same object back
 * for the same state.
 */
const askArea = (state: State) =>
  state.area<AskArea>('tengodAsk', () => ({
    selectedTotem: new Map(),
    writing: new Map(),
    seq: 0,
  }));

onForgetUser((state, userId) => {
  const area = askArea(state);
  area.selectedTotem.delete(userId);
  // The user's inquiries may already be gone from the reports area.
  const reports = reportsArea(state).tengodReports;
  // Entries here carry no user id, so the owner is looked up through the report. An entry whose
  // report is gone can no longer be checked by anyone and is dropped as well. Deleting during the
  // loop is fine, as a Map iterator allows it.
  for (const chatId of area.writing.keys()) {
    const record = reports.get(chatId);
    if (!record || record.userId === userId) area.writing.delete(chatId);
  }
});

const BAD_PARAMS = { error: { code: 10012, msg: '参数非法' } };
const NO_INQUIRY = { error: { code: 10013, msg: '解读不存在' } };

/**
 * Exactly three digits of 0 or 1: '111' passes, '112' and '11' do not.
 */
const isTrigram = (v: unknown): v is string => typeof v === 'string' && /^[01]{3}$/.test(v);

/** The report the stand-in writes for an inquiry: a few paragraphs over its hexagram. */
export function inquiryContent(question: string, upper: string, lower: string, tengodId: TengodId) {
  // The upper trigram comes first: '111' over '000' is looked up as '111000'. Without a match the
  // name is left empty.
  const name = hexagramList.find((h) => h.value === upper + lower)?.name ?? '';
  const god = tengod2Shishen[tengodId];
  return {
    paragraphs: [
      `## 卦象\n\n上${hexagramName[upper]}下${hexagramName[lower]}，是为『${name}』。`,
      `## ${god}的解读\n\n关于「${question.trim()}」：此卦提示你**先稳后进**，是否行动，要看时机是否成熟。`,
      '## 建议\n\n- 先理清自己真正想要的\n- 与身边的人多沟通\n- 给事情留一点时间',
    ],
    suggestions: ['我该什么时候行动？', '有什么需要特别注意的？'],
    summary: `上${hexagramName[upper]}下${hexagramName[lower]}，是为『${name}』。是否行动，先看时机，稳中求进。`,
  };
}

/** Makes an inquiry being written fail (tests). */
export function failTengodReport(state: State, chatId: string) {
  const w = askArea(state).writing.get(chatId);
  // Does nothing for an unknown or finished inquiry. The mark takes effect at the next check.
  if (w) w.fail = true;
}

/** Moves an inquiry on by the clock: progress while written, then ready (or failed). */
function advance(state: State, record: TengodReportRecord, now = Date.now()): TengodReportRecord {
  const w = askArea(state).writing.get(record.chat_id);
  // A record without an entry in writing stays as it is, even when its status is Reporting.
  if (!w || record.tengod_report_status !== TENGOD_STATUS.Reporting) return record;
  const elapsed = now - w.startedAt;
  // Tested before the elapsed time, so a marked inquiry fails at the next check without waiting,
  // even if its time is already up. Its progress keeps the last stored value.
  if (w.fail) {
    askArea(state).writing.delete(record.chat_id);
    const failed = { ...record, tengod_report_status: TENGOD_STATUS.Failed };
    putTengodReport(state, failed);
    return failed;
  }
  if (elapsed < TENGOD_WRITING_MS) {
    // 3000 ms of 6000 gives 50 and 5999 gives 99; 100 is kept for the finished report.
    const progress = Math.min(99, Math.floor((elapsed / TENGOD_WRITING_MS) * 100));
    // A changed copy is stored in place of the record, here and in the other outcomes, so the
    // object passed in keeps its old values.
    const moved = { ...record, progress };
    putTengodReport(state, moved);
    return moved;
  }
  askArea(state).writing.delete(record.chat_id);
  // Reads back the string that the start route stored, so the field names must match there and
  // here. The pictures are stored too but play no part in the report.
  const params = JSON.parse(record.tengod_report_input_params) as {
    question: string;
    upperHexagram: string;
    lowerHexagram: string;
  };
  const ready = {
    ...record,
    progress: 100,
    tengod_report_status: TENGOD_STATUS.Chatting,
    tengod_report_content: JSON.stringify(
      inquiryContent(
        params.question,
        params.upperHexagram,
        params.lowerHexagram,
        record.tengod_id as TengodId,
      ),
    ),
  };
  putTengodReport(state, ready);
  return ready;
}

/**
 * Gives undefined for a missing or malformed id as well as for an inquiry the caller does not own,
 * so the routes answer these cases alike.
 */
function ownInquiry(state: State, req: Request) {
  const { chatId } = (req.body ?? {}) as { chatId?: unknown };
  if (typeof chatId !== 'string' || !chatId) return undefined;
  return ownTengodReport(state, req.userId!, chatId);
}

/**
 * The key has to equal the one under which the ask route recorded the exchanges, or the count
 * would stay at zero. Three questions asked against an allowance of 2 give 0, not -1.
 */
const questionsLeft = (state: State, userId: string, record: TengodReportRecord) =>
  Math.max(
    0,
    TENGOD_QUESTIONS - askedCount(state, chatKey(userId, 'Tengod', { chatId: record.chat_id })),
  );

export const tengodAskRoutes: Record<string, Route> = {
  '/mina/totem/page': {
    kind: 'json',
    handle(req) {
      const { pageIndex, pageSize, condition } = (req.body ?? {}) as {
        pageIndex?: unknown;
        pageSize?: unknown;
        condition?: { status?: unknown };
      };
      if (!Number.isInteger(pageIndex) || !Number.isInteger(pageSize)) return BAD_PARAMS;
      const index = pageIndex as number;
      const size = pageSize as number;
      if (index < 1 || size < 1 || size > 100) return BAD_PARAMS;
      const status = condition?.status;
      // Leaving the status out lists every totem, offline ones included.
      const all = TOTEMS.filter((t) => status === undefined || t.totem_status === status);
      // Pages count from 1: page 2 at size 3 takes indexes 3 to 5. The total is that of the
      // filtered list, and a page past the end is empty.
      return { data: { list: all.slice((index - 1) * size, index * size), total: all.length } };
    },
  },
  '/mina/totem/get_selected': {
    kind: 'json',
    handle(req, state) {
      const id = askArea(state).selectedTotem.get(req.userId!);
      // Without a selection the id is undefined, which matches no totem, so the answer is null.
      return { data: TOTEMS.find((t) => t.totem_id === id) ?? null };
    },
  },
  '/mina/totem/set_selected': {
    kind: 'json',
    handle(req, state) {
      const { totemId } = (req.body ?? {}) as { totemId?: unknown };
      const found = TOTEMS.find((t) => t.totem_id === totemId);
      // An unknown totem and an offline one are refused alike, and the earlier selection stays.
      if (!found || found.totem_status !== 20) {
        return { error: { code: 10020, msg: '灵纹不存在或已下线' } };
      }
      askArea(state).selectedTotem.set(req.userId!, found.totem_id);
      return { data: null };
    },
  },
  '/mina/tengod/report/start': {
    kind: 'json',
    handle(req, state) {
      const { question, images, upperHexagram, lowerHexagram } = (req.body ?? {}) as Record<
        string,
        unknown
      >;
      // The type tests come first, since the length and text checks after them need a string and
      // an array. Any text fault is refused here, unlike in the follow-up chat, which turns down
      // only one kind.
      if (
        typeof question !== 'string' ||
        question.length === 0 ||
        textFault(question) !== undefined ||
        [...question].length > QUESTION_LIMIT ||
        !Array.isArray(images) ||
        images.length > PICTURE_LIMIT ||
        !isTrigram(upperHexagram) ||
        !isTrigram(lowerHexagram)
      ) {
        return BAD_PARAMS;
      }
      // Only pictures the caller uploaded for a chat are taken; any other address is refused.
      const host = uploadHost(req);
      // An empty list passes, so pictures are optional, but the field itself must be an array.
      if (!images.every((url) => isOwnUpload(state, req.userId!, url, 'chat', host))) {
        return { error: { code: 10012, msg: '图片地址非法' } };
      }
      // The god depends on the caller's active profile and on today. It is settled now and stored
      // with the record, so the report keeps it even if it is written later.
      const god = getTodayShiShen(getDayMaster(state.activeBazi(req.userId!)));
      if (!god) return { error: { code: 10030, msg: '请先创建档案' } };
      const area = askArea(state);
      // Raised only after the checks have passed, so a refused request uses up no number.
      area.seq += 1;
      const chatId = `t-new-${area.seq}`;
      const now = Date.now();
      reportsArea(state);
      putTengodReport(state, {
        chat_id: chatId,
        tengod_id: shiShen2Tengod[god],
        tengod_report_input_params: JSON.stringify({
          question,
          images,
          upperHexagram,
          lowerHexagram,
        }),
        tengod_report_content: '',
        tengod_report_create_time: now,
        tengod_report_status: TENGOD_STATUS.Reporting,
        progress: 0,
        tengod_report_content_type: 'JSONString',
        tengod_report_type: 'Tengod',
        userId: req.userId!,
      });
      // The entry shares its time with the record's creation time. Without it, advance would leave
      // the record in Reporting for good.
      area.writing.set(chatId, { startedAt: now, fail: false });
      return { data: { chatId } };
    },
  },
  '/mina/tengod/report/check': {
    kind: 'json',
    handle(req, state) {
      const record = ownInquiry(state, req);
      if (!record) return NO_INQUIRY;
      // Ownership is settled before the record is moved on, so another user's check cannot advance
      // it. The owner's id is then taken out of what the client sees.
      const { userId: _owner, ...visible } = advance(state, record);
      return { data: visible };
    },
  },
  '/mina/tengod/voice/get_by_tengod_id': {
    kind: 'json',
    handle(req) {
      const { tengodId } = (req.body ?? {}) as { tengodId?: unknown };
      if (typeof tengodId !== 'string' || !(tengodId in tengod2Shishen)) return BAD_PARAMS;
      return {
        data: {
          voice: {
            tengod_voice_type: `voice-${tengodId.toLowerCase()}`,
            tengod_voice_emotion: 'calm',
          },
        },
      };
    },
  },
  '/mina/tengod/chat/chat_history': {
    kind: 'json',
    handle(req, state) {
      const record = ownInquiry(state, req);
      if (!record) return NO_INQUIRY;
      // The body needs no fallback here, because an inquiry was found through its chatId. Any
      // value but 'desc' means ascending.
      const sort = (req.body as { sortOrder?: unknown }).sortOrder === 'desc' ? 'desc' : 'asc';
      const key = chatKey(req.userId!, 'Tengod', { chatId: record.chat_id });
      return { data: chatHistory(state, key, sort) };
    },
  },
  '/mina/tengod/chat/can_ask_times': {
    kind: 'json',
    handle(req, state) {
      const record = ownInquiry(state, req);
      if (!record) return NO_INQUIRY;
      return { data: { canAskTimes: questionsLeft(state, req.userId!, record) } };
    },
  },
};
