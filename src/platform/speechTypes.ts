/** How one utterance ended: read to its end, cut short by `stop`, or not spoken at all. */
export interface UtteranceEvents {
  onDone(): void;
  /** Stopped by `stop`, or cut short by the system. */
  onStopped(): void;
  /** The platform could not speak it: no engine, no usable voice, an engine error. */
  onFailed(): void;
}

/** A voice the system offers; `id` is what `speak` takes back. */
export interface SpeechVoice {
  id: string;
  name: string;
  /** BCP 47, as the system gives it ("tr-TR"). */
  language: string;
}

export interface SpeakOptions {
  /** 1 is the voice's normal pace. */
  rate?: number;
  /** A `SpeechVoice.id`; the language's default voice without it, or where it is gone. */
  voice?: string;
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
  speak(text: string, language: string, events: UtteranceEvents, options?: SpeakOptions): void;
  /** Ends what is being read and drops what is queued. */
  stop(): void;
  pause(): void;
  resume(): void;
  /** The system's voices for the language (its first subtag: "tr" takes "tr-TR"), none on failure. */
  voices(language: string): Promise<SpeechVoice[]>;
}

/** Whether a voice's language is the language asked for, by its first subtag. */
export function sameLanguage(voiceLanguage: string, language: string): boolean {
  const first = (tag: string) => tag.toLowerCase().replace(/_/g, '-').split('-')[0];
  return first(voiceLanguage) === first(language);
}
