import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { VideoSurfaceProps } from './types';

export type * from './types';

// The player is a native object, not React state; its properties are its setters.
function setMuted(player: VideoPlayer, muted: boolean) {
  player.muted = muted;
}

/**
 * A full-bleed video without controls: cover scaling, no repeat of its own, with load, progress,
 * end and error reports. A new source starts from the beginning; a seek while the app wants the
 * clip playing plays it on, since the player stops at the end.
 */
export function VideoSurface({
  source,
  muted,
  paused,
  style,
  onLoad,
  onProgress,
  onEnd,
  onError,
  onHandle,
}: VideoSurfaceProps) {
  const player = useVideoPlayer(null, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 0.1;
  });
  const handlers = useRef({ onLoad, onProgress, onEnd, onError });
  useEffect(() => {
    handlers.current = { onLoad, onProgress, onEnd, onError };
  });

  const pausedRef = useRef(paused);
  useEffect(() => {
    pausedRef.current = paused;
  }, [paused]);

  useEffect(() => {
    onHandle?.({
      seekTo(seconds) {
        player.seekBy(seconds - player.currentTime);
        if (!pausedRef.current && !player.playing) player.play();
      },
    });
    return () => onHandle?.(null);
  }, [player, onHandle]);

  useEffect(() => {
    if (source === null) return;
    let live = true;
    // A new clip starts from its beginning; loading it off the UI thread keeps the page moving.
    player
      .replaceAsync(source)
      .then(() => {
        if (live && !pausedRef.current) player.play();
      })
      .catch((error: unknown) => handlers.current.onError?.(error));
    return () => {
      live = false;
    };
  }, [player, source]);

  useEffect(() => {
    setMuted(player, muted);
  }, [player, muted]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEventListener(player, 'sourceLoad', ({ duration }) => handlers.current.onLoad?.(duration));
  useEventListener(player, 'timeUpdate', ({ currentTime }) =>
    handlers.current.onProgress?.(currentTime),
  );
  useEventListener(player, 'playToEnd', () => handlers.current.onEnd?.());
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'error') handlers.current.onError?.(error ?? new Error('video error'));
  });

  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}
