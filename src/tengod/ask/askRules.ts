// The ask flow's rules apart from its views: the step button, the pictures of the question and
// the body that starts the inquiry.
import { textProblem } from '@/app/lib/textRule';
import type { UploadedImage } from '@/app/services/upload/upload';
import {
  getDayMaster,
  getTodayShiShen,
  shiShen2Tengod,
  tengod2Shishen,
  type TengodId,
} from '@/bazi';
import type { TengodReportInputParams } from '@/bazi/tengodReport';

export const QUESTION_LIMIT = 100;
export const PICTURE_LIMIT = 3;

/** A question's length as the server counts it: a character outside the basic plane is one. */
export const questionLength = (question: string) => [...question].length;

/** What keeps a typed question from being asked, shown under its box; none for the empty text. */
export const questionProblem = (question: string) =>
  textProblem(question, '问题') ??
  (questionLength(question) > QUESTION_LIMIT ? `问题不能超过${QUESTION_LIMIT}个字` : undefined);

/** A question says something and holds no refused character. */
export const questionUsable = (question: string) =>
  question !== '' && questionProblem(question) === undefined;

export type Step = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export interface Cast {
  spinning: boolean;
  result?: string[];
}

export type CastState = 'waiting' | 'spinning' | 'drawn';

export function castState(cast: Cast): CastState {
  if (cast.spinning) return 'spinning';
  return cast.result ? 'drawn' : 'waiting';
}

export type ButtonLook = 'greyed' | 'quiet' | 'brand';

export interface StepButton {
  label: string;
  look: ButtonLook;
}

const CAST_LABEL: Record<CastState, string> = { waiting: '开始', spinning: '停止', drawn: '继续' };

export function stepButton(
  step: Step,
  question: string,
  lower: Cast,
  upper: Cast,
  special: boolean,
): StepButton {
  switch (step) {
    case 0:
      return { label: '向Ta请示其他问题', look: 'brand' };
    case 1:
      return { label: '提问', look: questionUsable(question) ? 'brand' : 'greyed' };
    case 2:
    case 4:
      return { label: special ? '准备好了' : '获取灵纹', look: 'brand' };
    case 3:
    case 5: {
      const state = castState(step === 3 ? lower : upper);
      return { label: CAST_LABEL[state], look: state === 'drawn' ? 'brand' : 'quiet' };
    }
    default:
      return { label: '解读', look: 'brand' };
  }
}

/** The god of the flow: a known parameter, else today's god of the active profile, else none. */
export function chooseGod(
  param: string | undefined,
  sunTime: number | null | undefined,
  now: number = Date.now(),
): TengodId | undefined {
  if (param && param in tengod2Shishen) return param as TengodId;
  const dayMaster = getDayMaster({ bazi_real_sun_time: sunTime ?? undefined });
  const god = getTodayShiShen(dayMaster, now);
  return god ? shiShen2Tengod[god] : undefined;
}

export interface AskPicture {
  /** The picked photo's local path; also the entry's key. */
  temp: string;
  url?: string;
  w?: number;
  h?: number;
}

/** Adds a picked batch as entries still uploading. */
export const addBatch = (pictures: AskPicture[], temps: string[]): AskPicture[] => [
  ...pictures,
  ...temps.map((temp) => ({ temp })),
];

/**
 * Completes the entries of a batch from the upload's answer, matched by local path; an entry the
 * user removed meanwhile stays removed. No answer removes the whole batch.
 */
export function settleBatch(
  pictures: AskPicture[],
  temps: string[],
  uploaded: UploadedImage[] | undefined,
): AskPicture[] {
  if (!uploaded) return pictures.filter((p) => !temps.includes(p.temp));
  return pictures.map((p) => {
    const i = temps.indexOf(p.temp);
    const done = i >= 0 ? uploaded[i] : undefined;
    return done ? { ...p, url: done.url, w: done.w, h: done.h } : p;
  });
}

/**
 * The start body, or null while a picture still uploads, a trigram is missing or the question
 * cannot be asked (one set by code may have skipped the field's checks).
 */
export function startBody(
  question: string,
  pictures: AskPicture[],
  lower: Cast,
  upper: Cast,
): TengodReportInputParams | null {
  const images = pictures.map((p) => p.url);
  const upperHexagram = upper.result?.join('') ?? '';
  const lowerHexagram = lower.result?.join('') ?? '';
  if (images.some((u) => !u) || !upperHexagram || !lowerHexagram) return null;
  if (!questionUsable(question)) return null;
  return { question, images: images as string[], upperHexagram, lowerHexagram };
}
