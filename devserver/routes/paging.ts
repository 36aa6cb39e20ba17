import type { Answer } from '../server';

export const BAD_PARAMS: Answer = { error: { code: 10012, msg: '参数非法' } };

/** One page of `all` as the paged endpoints answer it: `pageIndex` from 1, `pageSize` up to 100. */
export function pageOf<T>(all: T[], body: unknown): Answer {
  const { pageIndex, pageSize } = (body ?? {}) as { pageIndex?: unknown; pageSize?: unknown };
  if (!Number.isInteger(pageIndex) || !Number.isInteger(pageSize)) return BAD_PARAMS;
  const index = pageIndex as number;
  const size = pageSize as number;
  if (index < 1 || size < 1 || size > 100) return BAD_PARAMS;
  return { data: { list: all.slice((index - 1) * size, index * size), total: all.length } };
}
