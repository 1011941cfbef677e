import type { ConsentAnswer } from './trackingChoice';

/** This run's state as the ad network's consent module tells it. */
export interface ConsentInfo {
  /** The module holds the reader's answer (its own form is required, or was answered): the app asks nothing itself. */
  moduleAsks: boolean;
  /** Settings must offer the module's privacy options form. */
  privacyOptionsRequired: boolean;
  canRequestAds: boolean;
}

/** The module's answer after its form: null while the reader has given none. */
export interface ModuleAnswer {
  answer: ConsentAnswer | null;
  canRequestAds: boolean;
}

export interface ConsentApi {
  /** Whether this platform asks the reader at all. */
  readonly asksReader: boolean;
  /** Asks the module for this run's state; without an answer from it, what it kept from the last run. */
  updateConsentInfo(): Promise<ConsentInfo>;
  /** Shows the module's form where it is required, and reads the answer it holds. */
  gatherModuleAnswer(): Promise<ModuleAnswer>;
  /** The module's privacy options form (from the settings), and the answer after it. */
  showPrivacyOptions(): Promise<ModuleAnswer>;
  /** Starts the ad SDK once, after the module has answered; failures are logged, never thrown. */
  initializeAdSdk(): Promise<void>;
}
