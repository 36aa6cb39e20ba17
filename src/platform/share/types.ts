/**
 * What the system share sheet reports: `true` shared to a target, `false` dismissed without one,
 * `null` when the platform does not tell.
 */
export interface ShareOutcome {
  completed: boolean | null;
  /** A browser without a share sheet put the link on the clipboard instead; the user pastes it. */
  copied?: true;
}

/**
 * What the share sheet of this platform can take: the picture itself, only a link with a line of
 * text (a browser that shares no files), or nothing (a browser without a share sheet).
 */
export type ShareReach = 'file' | 'link' | 'none';

export interface SharedLink {
  title: string;
  url: string;
  /** The line that goes with the link; on Android it is the whole shared message. */
  text?: string;
}
