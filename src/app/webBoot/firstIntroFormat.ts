// What the page carries for the first frame's intro on a first visit (firstIntro.ts): the build
// writes it into the page's head (scripts/delivery/html.ts), since the app's configuration comes
// with the rest of the app.

/** A meta element whose content is the JSON of `PageService`. */
export const CONTENT_SERVICE_META = 'sutunya-content-service';

/** The content service as the build settings name it: an empty address is the page's origin. */
export interface PageService {
  url: string;
  publicKey: string;
}
