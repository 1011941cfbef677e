// The rules the build writes files by and the local services serve them by: here, where both may
// import it without the services importing the build; the build's inputs hold it wherever it is,
// so a change of either side rebuilds dist/.

/** The encodings a file may go out in. */
export type Encoding = 'br' | 'gzip' | 'identity';

/** The sibling a build step writes beside each text file, by encoding. */
export const PRECOMPRESSED_SUFFIX: Record<Exclude<Encoding, 'identity'>, string> = { br: '.br', gzip: '.gz' };

// Smaller bodies gain less than the header costs.
export const COMPRESS_MIN_BYTES = 1024;

// A content hash of 16 or more hex digits in the name (Expo's `index-<md5>.js`,
// `logo.<md5>.png`, our own `open-sans-400.<md5>.woff2`): such a file never changes.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

export const isHashedName = (fileName: string) => HASHED_NAME.test(fileName);
