import type { ConsentAnswer } from '@/platform/trackingChoice';

type Answer = (answer: ConsentAnswer | null) => void;
type Presenter = (answer: Answer | null) => void;

let presenter: Presenter | null = null;
let pending: { promise: Promise<ConsentAnswer | null>; answer: Answer } | null = null;

/**
 * Shows the app's own consent box and gives the reader's answer: null when the box was closed
 * without one, or when nothing draws it. A second ask while it shows gets the same answer.
 */
export function askConsentBox(): Promise<ConsentAnswer | null> {
  if (pending) return pending.promise;
  const show = presenter;
  if (!show) return Promise.resolve(null);
  let answer: Answer = () => {};
  const promise = new Promise<ConsentAnswer | null>((resolve) => {
    answer = (given) => {
      if (pending?.promise !== promise) return;
      pending = null;
      show(null);
      resolve(given);
    };
  });
  pending = { promise, answer };
  show(answer);
  return promise;
}

/** The one view that draws the box (the root's); gives the unsubscribe function. */
export function presentConsentBox(draw: Presenter): () => void {
  presenter = draw;
  return () => {
    if (presenter !== draw) return;
    presenter = null;
    // A box that goes away unanswered is no answer.
    pending?.answer(null);
  };
}
