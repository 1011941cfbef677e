import type { DocumentTitleApi } from './documentTitleTypes';

// A phone shows no title for the screen in front: nothing to set.
export function setDocumentTitle(_title: string): void {}

export const documentTitle = { setDocumentTitle } satisfies DocumentTitleApi;
