/** What a check of the update service found. */
export interface UpdateInfo {
  /** A newer script bundle exists. */
  update: boolean;
  /** The update's version name, when it has one. */
  name?: string;
  id?: string;
}

/** The client returns its failures instead of throwing them. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: Error };

export interface HotUpdateClient {
  /** null when the service has nothing to say (no update service in this build). */
  checkUpdate(): Promise<Outcome<UpdateInfo | null>>;
  /** Downloads and verifies the update found by the check. */
  downloadUpdate(info: UpdateInfo): Promise<Outcome<void>>;
  /** Makes the downloaded update the one launched at the next start. */
  switchVersionLater(info: UpdateInfo): Promise<Outcome<void>>;
}

export interface HotUpdateClientOptions {
  /** The key the update service issued for this platform's app. */
  appKey: string;
  /** Client logging (development builds). */
  debug: boolean;
}

export const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const failed = <T>(error: unknown): Outcome<T> => ({
  ok: false,
  error: error instanceof Error ? error : new Error(String(error)),
});
