// What the web's first frame needs beyond the page's own start: evaluated by the boot in a task
// of its own, after the page script's, so that neither is one long task.
export { followedCollection, followedScope } from '@/columns/followedStore';
export { readMarks } from '@/columns/reading/readMarks';
export { introPending } from './introPending';
export { loadAppFonts } from '@/platform/fonts';
export { setTurkishDateLocale } from '@/ui/dates';
export { drawerEntries } from '../navigation/DrawerPanel';
export { FirstFrameHost, type FirstFrameControls, type FirstFrameHostProps } from './FirstFrame';
// Held by the first script, though only the intro's chunk calls it: that chunk and the rest both
// use its hash library, which would otherwise become a script of its own loaded at start.
export { browserToken } from '@/services/browserToken';
