import { hasContent, textFault, textFaultMessage } from '@/app/lib/textRule';

export const DAY_MS = 86_400_000;

/** Whole days of 24 hours since the sign-up; 0 without one or for a time in the future. */
export function daysSinceSignUp(signUpTime: number | null | undefined, now = Date.now()): number {
  if (!signUpTime) return 0;
  return Math.max(0, Math.floor((now - signUpTime) / DAY_MS));
}

export const deleteReasons = [
  { id: 'feature', label: '功能太少 / 没找到我想要的内容' },
  { id: 'experience', label: '体验不符合我的预期' },
  { id: 'price', label: '价格太高，付费内容不划算' },
  { id: 'complex', label: '内容太复杂，操作有点难' },
  { id: 'privacy', label: '担心隐私或安全' },
] as const;

/** What the user must type, exactly, before the account is deleted. */
export const DELETE_PHRASE = '删除账号';

/** Removes a selected id, or appends it at the end. */
export function toggleReason(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/** The reasons as the server and the event log receive them, in selection order. */
export function getAllReasons(selected: readonly string[], freeText: string): string[] {
  const labels = selected.map((id) => deleteReasons.find((r) => r.id === id)?.label ?? id);
  const other = freeText.trim();
  return hasContent(other) ? [...labels, `其他原因: ${other}`] : labels;
}

/** Why the free text cannot go with the deletion, shown under its box. */
export const freeTextProblem = (freeText: string) =>
  textFault(freeText) === 'refused' ? textFaultMessage('refused', '其他原因') : undefined;
