import { useEffect, useState } from 'react';

import type { Timeline } from './timeline';
import { TimelinePlayer, type TimelineValues } from './timelinePlayer';

export interface TimelineOptions {
  /** Plays each time it turns true; false puts every value back to rest. */
  playing: boolean;
  /** Each new non-empty key puts every value back to rest. */
  resetKey?: string;
  onEnd: () => void;
}

/** The values of a timeline (the one given at mount), played and reset as the options say. */
export function useTimeline<K extends string>(
  timeline: Timeline<K>,
  { playing, resetKey, onEnd }: TimelineOptions,
): TimelineValues<K> {
  const [player] = useState(() => new TimelinePlayer(timeline));

  useEffect(() => {
    player.setOnEnd(onEnd);
  });

  useEffect(() => {
    if (playing) player.play();
    else player.reset();
  }, [player, playing]);

  useEffect(() => {
    if (resetKey) player.reset();
  }, [player, resetKey]);

  useEffect(() => () => player.dispose(), [player]);

  return player.values;
}
