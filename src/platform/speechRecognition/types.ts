export interface SpeechEvents {
  onSpeechStart(): void;
  /** The recognised text so far, as the recogniser's list of values. */
  onResult(values: string[]): void;
  onVolumeChange(value: number | undefined): void;
  onError(error: Error): void;
}

/** The phone's own speech recogniser. */
export interface SpeechRecognizer {
  start(lang: string): Promise<void>;
  stop(): Promise<void>;
  destroy(): Promise<void>;
  /** Installs the handlers; the result removes them. */
  subscribe(events: SpeechEvents): () => void;
}
