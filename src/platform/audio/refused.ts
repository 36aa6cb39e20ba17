/**
 * A browser refuses to start sound until the user has touched the page. That refusal is the
 * browser's rule, not a fault: callers show the sound as off instead of reporting it.
 */
export class PlaybackRefusedError extends Error {
  constructor(cause?: unknown) {
    super('playback refused until the user interacts with the page');
    this.name = 'PlaybackRefusedError';
    this.cause = cause;
  }
}

export function isPlaybackRefused(error: unknown): error is PlaybackRefusedError {
  return error instanceof PlaybackRefusedError;
}
