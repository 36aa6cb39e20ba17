import type { AgentSkill } from '../records';

export type RecommendRow = 'CATEGORY' | 'LOADING' | 'EMPTY' | 'FAILED' | AgentSkill;

/**
 * The rows of the recommendation list: the chips, then the loading row, the failure of the first
 * page, the empty row or the skills.
 */
export function recommendRows(
  loading: boolean,
  skills: readonly AgentSkill[],
  failed = false,
): RecommendRow[] {
  if (loading) return ['CATEGORY', 'LOADING'];
  if (skills.length === 0) return ['CATEGORY', failed ? 'FAILED' : 'EMPTY'];
  return ['CATEGORY', ...skills];
}

export const rowKey = (row: RecommendRow) =>
  typeof row === 'string' ? row : String(row.agent_skill_id);

/**
 * Fixed row geometry: row 0 (with the banner above it) is `first` long, every later row `row`
 * long, so the list never measures.
 */
export function rowLayout(first: number, row: number, index: number) {
  if (index === 0) return { length: first, offset: 0, index };
  return { length: row, offset: first + (index - 1) * row, index };
}
