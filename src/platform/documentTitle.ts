import type { DocumentTitleApi } from './documentTitleTypes';

// A phone shows no title for the screen in front: nothing to set.
export function setDocumentTitle(_title: string): void {}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const documentTitle = { setDocumentTitle } satisfies DocumentTitleApi;
