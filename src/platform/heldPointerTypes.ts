/** Tells a press of its own from the end of the touch that opened a layer. */
export interface PressGuard {
  /** Whether a press now is one the user began on the layer (not the lift of the finger that opened it). */
  allows(): boolean;
  /** Stops watching; the layer has gone. */
  release(): void;
}

export interface HeldPointerApi {
  /** A guard for a layer opening now, perhaps under a finger still held down (a long press). */
  guardAgainstHeldPointer(): PressGuard;
}
