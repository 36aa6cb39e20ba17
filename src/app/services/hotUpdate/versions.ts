/** The numbers of a dotted version; a part without a leading number counts as 0. */
export function parseVersion(text: string): number[] {
  return text.split('.').map((part) => {
    const match = /^\s*[+-]?\d+/.exec(part);
    return match ? Number.parseInt(match[0], 10) : 0;
  });
}

/** -1 when a is older than b, 1 when newer, 0 when equal; missing parts count as 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = parseVersion(a);
  const pb = parseVersion(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/**
 * The latest store version for a brand from the server setting "brand_lastest_v" (JSON of
 * lower-case brand -> version, with a "default" entry); undefined when it names none.
 */
export function latestVersionFor(setting: string, brand: string): string | undefined {
  let map: unknown;
  try {
    map = JSON.parse(setting);
  } catch {
    return undefined;
  }
  if (!map || typeof map !== 'object') return undefined;
  const entries = map as Record<string, unknown>;
  const own = entries[brand.toLowerCase()];
  if (typeof own === 'string' && own) return own;
  const fallback = entries.default;
  return typeof fallback === 'string' && fallback ? fallback : undefined;
}

/** Whether the installed version is older than the latest one the setting names for the brand. */
export function isStoreUpdateDue(
  installed: string,
  setting: string | null | undefined,
  brand: string,
): boolean {
  if (!setting) return false;
  const latest = latestVersionFor(setting, brand);
  return latest !== undefined && compareVersions(installed, latest) === -1;
}
