import { AudioManager, AudioRecorder } from 'react-native-audio-api';

import type { MicPermission, Microphone } from './types';

export type * from './types';

let recorder: AudioRecorder | null = null;

const permissionOf = (status: string): MicPermission =>
  status === 'Granted' ? 'granted' : status === 'Denied' ? 'denied' : 'undetermined';

/** The phone's microphone as a stream of PCM chunks. */
export const microphone: Microphone = {
  async requestPermission() {
    return permissionOf(await AudioManager.requestRecordingPermissions());
  },
  async start(format, onChunk) {
    recorder ??= new AudioRecorder();
    const ready = recorder.onAudioReady(
      {
        sampleRate: format.sampleRate,
        bufferLength: Math.round((format.sampleRate * format.chunkMs) / 1000),
        channelCount: format.channels,
      },
      // The recorder reuses its buffer: hand on a copy.
      ({ buffer }) => onChunk(new Float32Array(buffer.getChannelData(0))),
    );
    if (ready.status === 'error') throw new Error(ready.message);
    const started = await recorder.start();
    if (started.status === 'error') {
      recorder.clearOnAudioReady();
      throw new Error(started.message);
    }
  },
  async stop() {
    if (!recorder) return;
    recorder.clearOnAudioReady();
    if (recorder.isRecording()) await recorder.stop();
  },
  isRecording() {
    return recorder?.isRecording() ?? false;
  },
};
