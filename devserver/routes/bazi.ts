/*
 * Serves the birth profile endpoints from the in-memory state and works out the true solar time
 * stored with each profile. A write request passes through a type check of its fields, then the
 * rules on count, name and single edit, and is stored only when all of them hold, so a refused
 * request changes nothing. Profiles are replaced by changed copies, not altered in place. The
 * handlers together keep one profile active for a user who has any: the first one added starts
 * active, deletion hands the mark on, and switching rewrites the mark on all of the user's
 * profiles.
 */
import { randomBytes } from 'node:crypto';

import { nameProblem } from '../../src/profiles/nameRule';
import { JWList } from '../../src/profiles/regions/JWList';
import type { Answer, Request, Route } from '../server';
import type { Bazi, State } from '../state';

/**
 * Profiles one user may hold. It is compared before the insertion, so the third is accepted and
 * the fourth refused.
 */
export const BAZI_LIMIT = 3;

/**
 * Answers an unknown id and another user's profile alike, so the caller cannot tell them apart.
 * Deleting the last profile gets it too.
 */
const BAZI_NOT_EXIST = { error: { code: 50000, msg: '信息异常' } };
const BAZI_COUNT_LIMIT = { error: { code: 50002, msg: '超出数量限制' } };
const INVALID_BAZI_NAME = { error: { code: 50003, msg: '昵称无法使用' } };
const BAZI_ALREADY_EDITED = {
  error: { code: 50004, msg: '档案信息已修改过，每份档案仅可修改一次' },
};
const INVALID_PARAMS = { error: { code: 10012, msg: '参数非法' } };

const MINUTE = 60_000;
const CHINA_OFFSET = 8 * 60 * MINUTE;

/** Longitude of a district of the region table, looked up by its three names. */
export function districtLongitude(province?: string, city?: string, region?: string) {
  if (!province || !city || !region) return undefined;
  // A row's position in the table is its id, and its first element is the position of its parent,
  // 0 for a province. Reordering the table would break these links.
  const p = JWList.findIndex((row) => row?.[0] === 0 && row[1] === province);
  if (p < 0) return undefined;
  // The parent must match as well as the name, so a name that occurs under two parents still finds
  // the right row. Children are looked for only after their parent's row.
  const c = JWList.findIndex((row, i) => i > p && row?.[0] === p && row[1] === city);
  if (c < 0) return undefined;
  const d = JWList.find((row, i) => i > c && row?.[0] === c && row[1] === region);
  // Only rows of four elements carry a longitude, in the third one. Without it the result is
  // undefined, and the clock time then stands.
  return d && d.length === 4 ? d[2] : undefined;
}

/** Equation of time in minutes (apparent minus mean solar time) at an instant. */
export function equationOfTime(ms: number): number {
  // Shifted by eight hours, the date's UTC getters read the UTC+8 calendar and clock, whatever
  // time zone the machine runs in.
  const t = new Date(ms + CHINA_OFFSET);
  const start = Date.UTC(t.getUTCFullYear(), 0, 1);
  const dayOfYear = Math.floor((t.getTime() - start) / 86_400_000);
  const hour = t.getUTCHours() + t.getUTCMinutes() / 60;
  // The position in the year as an angle, counted from noon on 1 January. There it is 0, the sines
  // vanish, and the sum gives 229.18 × (0.000075 + 0.001868 − 0.014615), about −2.9 minutes.
  const g = ((2 * Math.PI) / 365) * (dayOfYear + (hour - 12) / 24);
  return (
    229.18 *
    (0.000075 +
      0.001868 * Math.cos(g) -
      0.032077 * Math.sin(g) -
      0.014615 * Math.cos(2 * g) -
      0.040849 * Math.sin(2 * g))
  );
}

/**
 * The birth clock time (UTC+8) as true solar time at the birthplace: 4 minutes per degree east of
 * 120° E plus the equation of time. Without a known district the clock time stands.
 */
export function realSunTime(birthday: number, longitude: number | undefined): number {
  if (longitude === undefined) return birthday;
  // At 116° E in early November this is −16 + 16.4, so about 0.4 minutes ahead of the clock. The
  // minutes are fractional, and the rounding below keeps the timestamp in whole milliseconds.
  const minutes = (longitude - 120) * 4 + equationOfTime(birthday);
  return birthday + Math.round(minutes * MINUTE);
}

type Fields = Partial<
  Pick<
    Bazi,
    | 'bazi_name'
    | 'bazi_gender'
    | 'bazi_birthday'
    | 'bazi_is_lunar'
    | 'bazi_province'
    | 'bazi_city'
    | 'bazi_region'
  >
>;

const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown) => v === 0 || v === 1;

/** The profile fields of a body, or an error answer when one of them has the wrong type. */
function readFields(body: Record<string, unknown>): Fields | Answer {
  // Only fields present in the body get a key here. The update handler spreads this object over
  // the stored profile, so a key holding undefined would wipe a stored value.
  const out: Fields = {};
  if (body.bazi_name !== undefined) {
    if (!isText(body.bazi_name)) return INVALID_PARAMS;
    out.bazi_name = body.bazi_name;
  }
  if (body.bazi_gender !== undefined) {
    // The comparison is strict: the string "1" is refused, and so is null.
    if (![0, 1, 2].includes(body.bazi_gender as number)) return INVALID_PARAMS;
    out.bazi_gender = body.bazi_gender as number;
  }
  if (body.bazi_birthday !== undefined) {
    // typeof alone would let NaN and Infinity through, and the solar time computed from them would
    // be no usable timestamp.
    if (typeof body.bazi_birthday !== 'number' || !Number.isFinite(body.bazi_birthday)) {
      return INVALID_PARAMS;
    }
    out.bazi_birthday = body.bazi_birthday;
  }
  if (body.bazi_is_lunar !== undefined) {
    if (!isFlag(body.bazi_is_lunar)) return INVALID_PARAMS;
    out.bazi_is_lunar = body.bazi_is_lunar as number;
  }
  for (const key of ['bazi_province', 'bazi_city', 'bazi_region'] as const) {
    const v = body[key];
    // For the place names null counts as absent, unlike for the other fields, where null is an
    // error.
    if (v === undefined || v === null) continue;
    if (!isText(v)) return INVALID_PARAMS;
    out[key] = v;
  }
  return out;
}

/**
 * Telling the two apart by this key works because readFields copies only known profile fields, so
 * an "error" key in the body never reaches its result.
 */
const isAnswer = (v: Fields | Answer): v is Answer => 'error' in v;
const nameUsable = (name: string) => name.length > 0 && nameProblem(name) === undefined;

/**
 * Every write that can change the birthday or the place has to go through here, or the stored
 * solar time no longer fits them. The lunar flag plays no part in the calculation.
 */
function withSunTime(b: Bazi): Bazi {
  const lng = districtLongitude(b.bazi_province, b.bazi_city, b.bazi_region);
  return { ...b, bazi_real_sun_time: realSunTime(b.bazi_birthday, lng) };
}

/**
 * The list follows the Map's order of insertion. Replacing a profile under its id keeps its
 * position, so edits and switches do not reorder the list.
 */
function listOf(state: State, userId: string): Bazi[] {
  return [...state.bazi.values()].filter((b) => b.bazi_user_id === userId);
}

/**
 * Accepts the id under either spelling, because the update body names it bazi_id and the others
 * baziId; baziId wins when both are given.
 */
function ownProfile(req: Request, state: State): Bazi | undefined {
  const { baziId, bazi_id } = (req.body ?? {}) as { baziId?: unknown; bazi_id?: unknown };
  const id = String(baziId ?? bazi_id ?? '');
  const b = state.bazi.get(id);
  return b && b.bazi_user_id === req.userId ? b : undefined;
}

/**
 * A missing or non-object body reads as one without fields, which the add handler then refuses for
 * lack of the required ones.
 */
const bodyOf = (req: Request) =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};

export const baziRoutes: Record<string, Route> = {
  '/mina/bazi/get_active': {
    kind: 'json',
    handle(req, state) {
      // JSON has no undefined, so a user without an active profile gets an explicit null.
      return { data: state.activeBazi(req.userId!) ?? null };
    },
  },
  '/mina/bazi/list': {
    kind: 'json',
    handle(req, state) {
      return { data: { list: listOf(state, req.userId!) } };
    },
  },
  '/mina/bazi/get': {
    kind: 'json',
    handle(req, state) {
      return { data: ownProfile(req, state) ?? null };
    },
  },
  '/mina/bazi/add': {
    kind: 'json',
    handle(req, state) {
      const fields = readFields(bodyOf(req));
      if (isAnswer(fields)) return fields;
      const { bazi_name, bazi_gender, bazi_birthday } = fields;
      if (bazi_name === undefined || bazi_gender === undefined || bazi_birthday === undefined) {
        return INVALID_PARAMS;
      }
      const own = listOf(state, req.userId!);
      // The limit is tested before the name, so a user with three profiles gets the count error
      // even for an unusable name.
      if (own.length >= BAZI_LIMIT) return BAZI_COUNT_LIMIT;
      if (!nameUsable(bazi_name)) return INVALID_BAZI_NAME;
      const id = `b-${randomBytes(6).toString('hex')}`;
      const profile = withSunTime({
        bazi_id: id,
        bazi_user_id: req.userId!,
        bazi_name,
        bazi_gender,
        bazi_birthday,
        bazi_is_lunar: fields.bazi_is_lunar ?? 0,
        bazi_province: fields.bazi_province ?? '',
        bazi_city: fields.bazi_city ?? '',
        bazi_region: fields.bazi_region ?? '',
        bazi_real_sun_time: 0,
        // Only the first profile becomes active by itself.
        bazi_active: own.length === 0 ? 1 : 0,
        bazi_is_edited: 0,
      });
      state.bazi.set(id, profile);
      return { data: { baziId: id } };
    },
  },
  '/mina/bazi/update': {
    kind: 'json',
    handle(req, state) {
      const current = ownProfile(req, state);
      if (!current) return BAZI_NOT_EXIST;
      // Only a successful update sets this mark. One refused for its fields or its name leaves the
      // single edit available.
      if (current.bazi_is_edited) return BAZI_ALREADY_EDITED;
      const fields = readFields(bodyOf(req));
      if (isAnswer(fields)) return fields;
      if (fields.bazi_name !== undefined && !nameUsable(fields.bazi_name)) return INVALID_BAZI_NAME;
      state.bazi.set(current.bazi_id, withSunTime({ ...current, ...fields, bazi_is_edited: 1 }));
      return { data: null };
    },
  },
  '/mina/bazi/delete': {
    kind: 'json',
    handle(req, state) {
      const target = ownProfile(req, state);
      if (!target) return BAZI_NOT_EXIST;
      // Taken before the deletion, because both the check for a last profile and the choice of the
      // next active one need it.
      const rest = listOf(state, req.userId!).filter((b) => b.bazi_id !== target.bazi_id);
      // The last profile stays: a user always has an active one.
      if (rest.length === 0) return BAZI_NOT_EXIST;
      state.bazi.delete(target.bazi_id);
      // The mark passes to the oldest remaining profile. Deleting an inactive one leaves the marks
      // as they are.
      if (target.bazi_active) state.bazi.set(rest[0].bazi_id, { ...rest[0], bazi_active: 1 });
      return { data: null };
    },
  },
  '/mina/bazi/change_active': {
    kind: 'json',
    handle(req, state) {
      const target = ownProfile(req, state);
      if (!target) return BAZI_NOT_EXIST;
      for (const b of listOf(state, req.userId!)) {
        // Rewriting all of the user's profiles clears the old mark and sets the new one in a
        // single pass, and choosing the already active profile changes nothing.
        state.bazi.set(b.bazi_id, { ...b, bazi_active: b.bazi_id === target.bazi_id ? 1 : 0 });
      }
      return { data: null };
    },
  },
  // The chart page's link into the skills catalogue.
  '/mina/agent/skill/get_bazi_arrangement_skill': {
    kind: 'json',
    handle() {
      return {
        data: { agent_skill_id: 'skill-bazi-arrangement', agent_skill_name: '八字排盘详解' },
      };
    },
  },
};
