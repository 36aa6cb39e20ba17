import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechRecognizer } from './types';

export type * from './types';

/** The platform recogniser (on the web, the browser's own). */
export const speechRecognizer: SpeechRecognizer = {
  async start(lang) {
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    if (!permission.granted) throw new Error('speech recognition permission not granted');
    ExpoSpeechRecognitionModule.start({
      lang,
      interimResults: true,
      // One alternative: the values of a result are then the pieces of one transcript.
      maxAlternatives: 1,
      volumeChangeEventOptions: { enabled: true, intervalMillis: 100 },
    });
  },
  async stop() {
    ExpoSpeechRecognitionModule.stop();
  },
  async destroy() {
    ExpoSpeechRecognitionModule.abort();
  },
  subscribe(events) {
    const subs = [
      ExpoSpeechRecognitionModule.addListener('speechstart', () => events.onSpeechStart()),
      ExpoSpeechRecognitionModule.addListener('result', (e) =>
        events.onResult((e.results ?? []).map((r) => r.transcript)),
      ),
      ExpoSpeechRecognitionModule.addListener('volumechange', (e) =>
        events.onVolumeChange(e?.value),
      ),
      ExpoSpeechRecognitionModule.addListener('error', (e) => events.onError(new Error(e.message))),
    ];
    return () => subs.forEach((s) => s.remove());
  },
};
