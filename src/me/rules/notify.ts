import { dateTimeBeautifyByTemplate } from '@/app/lib/utils';

/** A notice's time: without the year in the current year. */
export function notifyTime(time: number | undefined, now = Date.now()): string {
  if (time === undefined) return '';
  const sameYear = new Date(time).getFullYear() === new Date(now).getFullYear();
  return dateTimeBeautifyByTemplate(time, sameYear ? 'MM-DD HH:mm' : 'YYYY-MM-DD HH:mm');
}
