import type { StyleProp, ViewStyle } from 'react-native';

/** A packaged video (the value of `require` of a video file). */
export type VideoAsset = number;

/** What the app may do to the playing video besides its props. */
export interface VideoHandle {
  seekTo(seconds: number): void;
}

export interface VideoSurfaceProps {
  source: VideoAsset | null;
  muted: boolean;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  /** The duration in seconds once a source has loaded. */
  onLoad?: (durationSeconds: number) => void;
  /** The current time in seconds, several times a second while playing. */
  onProgress?: (currentSeconds: number) => void;
  /** The clip played to its end and stopped there. */
  onEnd?: () => void;
  onError?: (error: unknown) => void;
  /** Receives the handle once the player exists, and null when it goes away. */
  onHandle?: (handle: VideoHandle | null) => void;
}
