import { isValidElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { UserRecord } from '@/app/api/types';

import { email2Preview, phone2Preview } from './mask';

export { getDefaultInsetBottom } from './theme';

/** The account label of the account page. */
export function getUserAccountPreview(user?: UserRecord | null): string {
  if (user?.user_phone) return phone2Preview(user.user_phone);
  if (user?.user_email) return email2Preview(user.user_email);
  if (user?.user_apple_user) return 'Apple ID 用户';
  return '***';
}

// Order matters: each rule sees the output of the ones before it.
const MARKDOWN_RULES: [RegExp, string][] = [
  [/^#{1,6}\s+/gm, ''],
  [/[*_]{1,2}([^*_]+)[*_]{1,2}/g, '$1'],
  [/^\s*[-*+]\s+/gm, ''],
  [/^\s*\d+\.\s+/gm, ''],
  [/!\[([^\]]+)\]\([^)]+\)/g, '$1'],
  [/\[([^\]]+)\]\([^)]+\)/g, '$1'],
  [/^>\s+/gm, ''],
  [/```[\s\S]*?```/g, ''],
  [/`([^`]+)`/g, '$1'],
  [/^\s*[-*_]{3,}\s*$/gm, ''],
  [/<[^>]*>/g, ''],
  [/\s+/g, ' '],
];

/** Markdown to one plain line, for reading aloud. */
export function removeMarkdown(markdown?: string | null): string {
  if (!markdown) return '';
  let text = markdown;
  for (const [pattern, replacement] of MARKDOWN_RULES) text = text.replace(pattern, replacement);
  return text.trim();
}

function collectText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(collectText).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return collectText(node.props.children);
  return '';
}

function findFirstText(children: ReactNode): string | null {
  const list = Array.isArray(children) ? children : [children];
  for (const child of list) {
    if (Array.isArray(child)) {
      const found = findFirstText(child);
      if (found !== null) return found;
      continue;
    }
    if (!isValidElement<{ children?: ReactNode }>(child)) continue;
    if (child.type === Text) return collectText(child.props.children);
    if (child.type === View && child.props.children != null) {
      const found = findFirstText(child.props.children);
      if (found) return found;
    }
  }
  return null;
}

/**
 * The text of the first text view among the children: bare strings at the top are skipped,
 * plain views are searched depth-first, other views are passed over.
 */
export function getFirstTextNodeContent(children: ReactNode): string | null {
  return findFirstText(children);
}

/** One row of the China region table: [parent, name] or, for districts, [parent, name, lng, lat]. */
export type RegionRow = readonly [number, string] | readonly [number, string, number, number];
/** The region table: index 0 holds nothing, parents stand before their children. */
export type RegionTable = readonly (RegionRow | null)[];

/** The provinces: the leading block of rows whose parent is 0. */
export function getProvinceIndexList(table: RegionTable): number[] {
  const out: number[] = [];
  for (let i = 1; i < table.length; i++) {
    if (table[i]?.[0] !== 0) break;
    out.push(i);
  }
  return out;
}

export function getCityIndexList(table: RegionTable, province: number): number[] {
  const out: number[] = [];
  for (let i = province + 1; i < table.length; i++) if (table[i]?.[0] === province) out.push(i);
  return out;
}

export function getRegionIndexList(table: RegionTable, city: number): number[] {
  const out: number[] = [];
  for (let i = city + 1; i < table.length; i++) {
    const row = table[i];
    if (row?.[0] === city && typeof row[1] === 'string') out.push(i);
  }
  return out;
}
