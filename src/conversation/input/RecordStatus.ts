/** The hold-to-talk state shared by the composer and the speech-input drivers; ordered. */
export enum RecordStatus {
  Stop = -1,
  Start = 0,
  Ready2Cancel = 1,
}

export enum InputMode {
  Text = 0,
  Voice = 1,
}

/** A finger that moved more than this far (screen points) up or down changes the status. */
export const SLIDE_THRESHOLD = 10;

/** The status after a move of dy points from where the hold began. */
export function statusAfterSlide(previous: RecordStatus, dy: number): RecordStatus {
  if (Math.abs(dy) <= SLIDE_THRESHOLD || previous === RecordStatus.Stop) return previous;
  return dy < 0 ? RecordStatus.Ready2Cancel : RecordStatus.Start;
}
