// How the stores key what they keep, in a module that imports nothing: the page's head scripts
// and the bench read and write stored records without the app, and must key them as it does.

/** The storage keys of a collection's records begin with this; each ends with the record's id. */
export const collectionKeyPrefix = (name: string): string => `collection:${name}:`;

/** The collection the reader's choice of look is kept in (src/stores/appearance.ts). */
export const APPEARANCE_COLLECTION = 'appearance';
