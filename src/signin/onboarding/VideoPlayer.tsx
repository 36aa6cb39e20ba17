import { useCallback, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { crashReporter } from '@/platform/crashReporter';
import { VideoSurface, type VideoAsset, type VideoHandle } from '@/platform/video';
import { err2String } from '@/app/lib/quiet';

import { shouldLoopBack } from './loopRule';

export interface VideoPlayerProps {
  source: VideoAsset | null;
  muted: boolean;
  paused?: boolean;
  loopStartTime?: number;
  style?: StyleProp<ViewStyle>;
  /** Receives the player handle. */
  player?: (handle: VideoHandle | null) => void;
}

/**
 * Plays a clip once from the start, then keeps replaying its stretch from the loop start: back
 * just before the end, or at the end itself when no progress report came near enough.
 */
export function VideoPlayer({
  source,
  muted,
  paused = false,
  loopStartTime = 10,
  style,
  player,
}: VideoPlayerProps) {
  const duration = useRef(0);
  const handle = useRef<VideoHandle | null>(null);
  const loopStart = useRef(loopStartTime);
  useEffect(() => {
    loopStart.current = loopStartTime;
  }, [loopStartTime]);

  // A new clip's length comes with its own load report.
  useEffect(() => {
    duration.current = 0;
  }, [source]);

  const onHandle = useCallback(
    (h: VideoHandle | null) => {
      handle.current = h;
      player?.(h);
    },
    [player],
  );
  const onLoad = useCallback((d: number) => {
    duration.current = d;
  }, []);
  const onProgress = useCallback((t: number) => {
    if (shouldLoopBack(t, duration.current) && handle.current) {
      handle.current.seekTo(loopStart.current);
    }
  }, []);
  const onEnd = useCallback(() => handle.current?.seekTo(loopStart.current), []);
  const onError = useCallback((error: unknown) => {
    console.error('视频加载失败:', err2String(error));
    crashReporter.captureException(error);
  }, []);

  return (
    <VideoSurface
      source={source}
      muted={muted}
      paused={paused}
      style={style}
      onLoad={onLoad}
      onProgress={onProgress}
      onEnd={onEnd}
      onError={onError}
      onHandle={onHandle}
    />
  );
}
