// Settings that are the same in every build, in a module of their own: the web's first frame
// reads some of them on a first visit, before the rest of the configuration arrives with the app.

/** The intro's slide set at the content service, and the name of its seen flag. */
export const INTRO_KEY = 'Intro1';
export const LANGUAGE = 'tr';
/** Milliseconds of life of the content service's tokens. */
export const CONTENT_TOKEN_TIMEOUT_MS = 20000;
