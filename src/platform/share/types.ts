/**
 * What the system share sheet reports: `true` shared to a target, `false` dismissed without one,
 * `null` when the platform does not tell.
 */
export interface ShareOutcome {
  completed: boolean | null;
}

/** A link for the system share sheet; the message is what Android shares. */
export interface LinkShare {
  title: string;
  url: string;
  message?: string;
}
