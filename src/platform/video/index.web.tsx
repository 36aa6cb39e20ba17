import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoSurfaceProps } from './types';

export type * from './types';

// A packaged asset is a module id on native and an address (or an object with one) on the web.
function uriOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source) return String(source.uri);
  return undefined;
}

/**
 * The browser's own video element: browsers refuse to start a clip with sound before the user
 * has touched the page, so a refused start is tried again muted instead of failing. A browser
 * stops at the clip's end: a seek while the app wants the clip playing plays it on.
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
  const ref = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onLoad, onProgress, onEnd, onError });
  const wantsPlaying = useRef(!paused);
  useEffect(() => {
    handlers.current = { onLoad, onProgress, onEnd, onError };
    wantsPlaying.current = !paused;
  });

  useEffect(() => {
    onHandle?.({
      seekTo(seconds) {
        const video = ref.current;
        if (!video) return;
        video.currentTime = seconds;
        if (wantsPlaying.current && video.paused) {
          video.play().catch((error: unknown) => handlers.current.onError?.(error));
        }
      },
    });
    return () => onHandle?.(null);
  }, [onHandle]);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.muted = muted;
  }, [muted]);

  useEffect(() => {
    const video = ref.current;
    if (!video || source === null) return;
    if (paused) {
      video.pause();
      return;
    }
    video.play().catch(() => {
      video.muted = true;
      video.play().catch((error: unknown) => handlers.current.onError?.(error));
    });
  }, [paused, source]);

  const uri = uriOf(source);
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      {uri ? (
        <video
          ref={ref}
          src={uri}
          playsInline
          preload="auto"
          muted={muted}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          onLoadedMetadata={(e) => handlers.current.onLoad?.(e.currentTarget.duration)}
          onTimeUpdate={(e) => handlers.current.onProgress?.(e.currentTarget.currentTime)}
          onEnded={() => handlers.current.onEnd?.()}
          onError={() => handlers.current.onError?.(new Error(`video failed: ${uri}`))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
