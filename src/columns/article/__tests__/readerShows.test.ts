/*
 * Checks the one decision about what the reader puts on screen: the page, the plain text, a
 * refusal, a wait or an offline note. It depends on the platform, the chosen view, the text, the
 * framing answer and the network, and keeps no state. Without a network the text alone decides,
 * whatever view was chosen. On a phone the framing answer changes nothing. On the web a page of
 * another origin with no text needs a clear yes before it is framed.
 */
import { readerShows, type ReaderFacts, type ReaderShows } from '../readerShows';
import type { Article } from '@/extraction/types';

const TEXT: Article = {
  url: 'https://gazete.example/a',
  title: 'Başlık',
  blocks: [{ kind: 'paragraph', inlines: [{ text: 'Metin' }] }],
  words: 200,
};

/**
 * A name, the facts that differ from base, and the expected view.
 */
type Case = [string, Partial<ReaderFacts>, ReaderShows];
/**
 * Undefined and null differ here: an undefined article is still being looked for, a null one was
 * looked for and not found. An undefined frameable means that nothing is known yet.
 */
const base: ReaderFacts = { platform: 'web', chosen: 'page', article: undefined, frameable: undefined, online: true };

describe('what the reader shows', () => {
  it.each<Case>([
    // text found × frameable × platform, as the page view was chosen
    ['web, frameable, text', { article: TEXT, frameable: true }, 'page'],
    ['web, frameable, no text', { article: null, frameable: true }, 'page'],
    ['web, refused, text', { article: TEXT, frameable: false }, 'plain'],
    ['web, refused, no text', { article: null, frameable: false }, 'refused'],
    ['web, refused, text on its way', { article: undefined, frameable: false }, 'finding'],
    ['web, not known, text', { article: TEXT }, 'page'],
    // No text and no word that the frame may show it: a refused frame would be a broken page.
    ['web, not known, no text', { article: null }, 'refused'],
    ['web, the app’s own origin, not known, no text', { article: null, ownOrigin: true }, 'page'],
    ['web, another origin, still finding', {}, 'finding'],
    ['web, the app’s own origin, still finding', { ownOrigin: true }, 'page'],
    ['phone, still finding', { platform: 'phone' }, 'page'],
    ['phone, refused, no text (a phone frames nothing)', { platform: 'phone', article: null, frameable: false }, 'page'],
    ['phone, text', { platform: 'phone', article: TEXT }, 'page'],
    // the plain view chosen
    ['plain chosen, text', { chosen: 'plain', article: TEXT }, 'plain'],
    ['plain chosen, frameable, no text: the page', { chosen: 'plain', article: null, frameable: true }, 'page'],
    ['plain chosen, not known, no text', { chosen: 'plain', article: null }, 'refused'],
    ['plain chosen, finding', { chosen: 'plain' }, 'finding'],
    ['plain chosen on a phone, refused, no text', { platform: 'phone', chosen: 'plain', article: null, frameable: false }, 'page'],
    // without a network
    ['offline with a stored text', { online: false, article: TEXT }, 'plain'],
    ['offline, page chosen, stored text', { online: false, chosen: 'page', platform: 'phone', article: TEXT }, 'plain'],
    ['offline without one', { online: false, article: null }, 'offline'],
    ['offline on a phone without one', { online: false, platform: 'phone', article: null }, 'offline'],
    ['offline, the store still read', { online: false }, 'finding'],
  ])('%s', (_case, facts, shows) => {
    // The row's facts win over base. For { article: null } that gives the web, the page chosen,
    // online and no word on framing, hence 'refused'.
    expect(readerShows({ ...base, ...facts })).toBe(shows);
  });
});
