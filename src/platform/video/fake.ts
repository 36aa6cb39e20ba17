import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { VideoHandle, VideoSurfaceProps } from './types';

export type * from './types';

const state = {
  props: null as VideoSurfaceProps | null,
  seeks: [] as number[],
};

const handle: VideoHandle = {
  seekTo(seconds) {
    state.seeks.push(seconds);
  },
};

/** Draws nothing but a marker; tests drive its reports through `videoFake`. */
export function VideoSurface(props: VideoSurfaceProps) {
  useEffect(() => {
    state.props = props;
  });
  const { onHandle } = props;
  useEffect(() => {
    onHandle?.(handle);
    return () => onHandle?.(null);
  }, [onHandle]);
  return createElement(View, {
    testID: 'video-surface',
    accessibilityLabel: `video ${String(props.source)} muted=${props.muted} paused=${props.paused}`,
  });
}

export const videoFake = {
  get props() {
    return state.props;
  },
  get seeks() {
    return state.seeks;
  },
  load(duration: number) {
    state.props?.onLoad?.(duration);
  },
  progress(seconds: number) {
    state.props?.onProgress?.(seconds);
  },
  fail(error: unknown) {
    state.props?.onError?.(error);
  },
  reset() {
    state.props = null;
    state.seeks = [];
  },
};
