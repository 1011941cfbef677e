/** How one utterance ended: read to its end, or cut short by `stop`. */
export interface UtteranceEvents {
  onDone(): void;
  /** Stopped, or the platform gave up on it (no voice, an engine error). */
  onStopped(): void;
}

export interface SpeechApi {
  /**
   * What one utterance should hold on this platform: a paragraph on phones, a sentence on the
   * web (Chromium cuts an utterance after about fifteen seconds).
   */
  readonly unit: 'paragraph' | 'sentence';
  /** The longest utterance the platform takes, in characters. */
  readonly maxLength: number;
  /** Whether `pause` and `resume` do anything here. */
  readonly canPause: boolean;
  /** Queues the text, read in `language` (a BCP 47 tag such as "tr-TR"). */
  speak(text: string, language: string, events: UtteranceEvents): void;
  /** Ends what is being read and drops what is queued. */
  stop(): void;
  pause(): void;
  resume(): void;
}
