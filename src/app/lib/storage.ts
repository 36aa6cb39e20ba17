import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { err2String } from '@/app/lib/quiet';

// The sign-in token is a secret: it lives in the platform's secure store under its usual key.
const SECURE_KEYS = new Set(['_Token']);

const backendFor = (key: string) => (SECURE_KEYS.has(key) ? secureStore : keyValueStore);

/** The JSON value stored under key; null when absent; no value (undefined) after a failure. Never fails. */
async function getData<T = unknown>(key: string): Promise<T | null | undefined> {
  try {
    const text = await backendFor(key).getItem(key);
    if (text === null || text === undefined) return null;
    return JSON.parse(text) as T;
  } catch (error) {
    console.error('getData error key[', key, '], error:', err2String(error, false));
    return undefined;
  }
}

/** Stores value as JSON text under key; clearing stores null. Never fails. */
async function storeData(key: string, value: unknown): Promise<void> {
  try {
    await backendFor(key).setItem(key, JSON.stringify(value ?? null));
  } catch (error) {
    console.error('storeData error key[', key, '], error:', err2String(error, false));
  }
}

export const storage = { getData, storeData };
export { getData, storeData };

/** A stored flag counts as set unless it is missing, unreadable, null, false, 0 or an empty text. */
export function isFlagSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}
