// What the other features take from the columns: the followed list's share action and the
// notice line it speaks through. The shell imports the screens and the web's first frame its
// few modules by path (each is loaded on its own there), so neither goes through here.
export { ReadingNotice } from './reading/ReadingNotice';
export { shareFollowed } from './shareFollowed';
export { shareTexts } from './shareTexts';
export { clearReadTexts, keptTexts } from './find/keptTexts';
export { findTexts } from './find/texts';
