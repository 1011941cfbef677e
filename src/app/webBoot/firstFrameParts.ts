// What the web's first frame needs beyond the page's own start: evaluated by the boot in a task
// of its own, after the page script's, so that neither is one long task.
export { followedCollection, followedScope } from '@/columns/followedStore';
export { readMarks } from '@/columns/reading/readMarks';
export { introPending } from './introPending';
export { loadAppFonts } from '@/platform/fonts';
export { setTurkishDateLocale } from '@/ui/dates';
export { FirstFrameHost, type FirstFrameHostProps } from './FirstFrame';
