import type { DocumentTitleApi } from './documentTitleTypes';

/** The tab's title, which the browser also gives its history entries and bookmarks. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const documentTitle = { setDocumentTitle } satisfies DocumentTitleApi;
