// The about package (quorabout): the app's own title and description, the maker's other apps
// by category from the about service, and the device's contact code to copy.
import AboutView from './AboutView';

export { LANG, setLanguage } from './language';
export { config, getLanguage, setLang, type AboutOptions } from './settings';
export type { AboutTexts } from './texts';

export default AboutView;
