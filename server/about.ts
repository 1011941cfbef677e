import { LIST, TEXT, checkBody, type Body } from './checks';
import { CATEGORIES, type SampleApp, type SampleCategory } from './data/about';

const ABOUT_TABLE = 'About';
const PLATFORMS = ['android', 'ios'] as const;

const storeLinks = (origin: string, id: string, stores: SampleCategory['stores']) =>
  Object.fromEntries(PLATFORMS.map((platform) => [platform, stores[platform] ? `${origin}/store/${platform}/${id}` : '']));

/** The same picture in every language the entry has a title in. */
function appEntry(app: SampleApp, origin: string) {
  const picture = `${origin}/media/apps/${app.applicationId}.png`;
  return {
    applicationId: app.applicationId,
    type: app.type,
    title: app.title,
    message: app.message,
    image: Object.fromEntries(Object.keys(app.title).map((lang) => [lang, picture])),
    lang: app.lang,
    link: storeLinks(origin, app.applicationId, app.stores),
    ...(app.description ? { description: app.description } : {}),
  };
}

function category(sample: SampleCategory, first: boolean, origin: string) {
  return {
    title: sample.title,
    items: sample.apps.map((app) => appEntry(app, origin)),
    link: storeLinks(origin, sample.id, sample.stores),
    // Read from the first category only.
    ...(first ? { defaultLang: 'tr', logo: `${origin}/media/about/maker.png` } : {}),
  };
}

/**
 * The content tables of the about service: the "About" table whatever the language tag (its
 * texts carry every language), and no table for any other name.
 */
export function exportTable(body: Body, { origin }: { origin: string }) {
  checkBody(body, { tags: LIST, tableName: TEXT });
  if (body.tableName !== ABOUT_TABLE) return [];
  return [{ tableName: ABOUT_TABLE, content: CATEGORIES.map((sample, index) => category(sample, index === 0, origin)) }];
}
