export type { PlayerState } from '@/platform/streamAudioPlayer';
