/*
 * Covers the request for unread notifications and the reading of its answer: body, address,
 * accepted entries and the cases where the dummies stand in. A null answer plays a failed request,
 * which `loadNotificationList` reports as a failure and `getNotificationList` turns into an empty
 * list. The configuration is renewed before each test, so dummies set by one do not reach the
 * next.
 */
import { installContentService } from '../../../jest/contentService';
import { config } from '../config';
import type { SocialOptions } from '../options';
import { getNotificationList, loadNotificationList } from '../service';

jest.mock('@/platform/push', () => require('./standIns').pushModule);

const PATH = '/notification/unread';
const entry = (n: number) => ({ title: `Başlık ${n}`, message: `Metin ${n}`, createdDate: '2026-12-20T08:00:00.000Z' });
const dummies = [
  { title: 'Örnek 1', message: 'Bir' },
  { title: 'Örnek 2', message: 'İki' },
];

const OPTIONS = {
  quorServerUrl: 'http://127.0.0.1:9/',
  publicKey: '72b51146ec39224d72447e489ff3f827',
  privateKey: '0e60aaeba999c03624f1b6d28966750a',
  lang: 'tr',
};
/**
 * Members missing from a config fall back to their defaults, so the base options go in each time;
 * dummies alone would clear the address, and without an address no request is made.
 */
const configure = (options: SocialOptions = {}) => config({ ...OPTIONS, ...options });

let service: ReturnType<typeof installContentService>;
beforeEach(async () => {
  service = installContentService(() => []);
  await configure();
});

// A filter member that is undefined is left out of the body, but null is sent. Calling without a
// filter uses the default one, whose two members are null.
it.each([
  ['the list', { lang: 'tr' }, { lang: 'tr' }],
  ['the alert', { createdDate: '2026-12-22T10:00:00.000Z' }, { createdDate: '2026-12-22T10:00:00.000Z' }],
  ['no filter', undefined, { lang: null, createdDate: null }],
])('sends for %s only the members of the filter', async (_case, filter, body) => {
  await getNotificationList(filter);
  expect(service.calls).toEqual([expect.objectContaining({ path: PATH, body })]);
  expect(service.calls[0].headers.public).toBe(OPTIONS.publicKey);
});

it.each(['http://127.0.0.1:9/', 'http://127.0.0.1:9'])('puts one slash between the base address %s and the path', async (base) => {
  await configure({ quorServerUrl: base });
  const urls: string[] = [];
  // Takes over a single request to see the full URL; the requests after it go to the installed
  // service again.
  const fetchMock = globalThis.fetch as jest.Mock;
  fetchMock.mockImplementationOnce(async (url: string) => {
    urls.push(url);
    return { status: 200, text: async () => '{"data":[]}' };
  });
  await getNotificationList({ lang: 'tr' });
  expect(urls).toEqual(['http://127.0.0.1:9/notification/unread']);
});

// Columns: name, answer, dummies, filter, expected entries. In the second row the message 5 is no
// string and is read as empty, so that entry goes the way of the empty record and only entry 3 is
// left.
it.each([
  ['the entries of the answer', () => [entry(1), 'not a record', entry(2)], [], { lang: 'tr' }, [entry(1), entry(2)]],
  ['no entries that say nothing', () => [{}, { title: '', message: 5 }, null, entry(3)], [], { lang: 'tr' }, [entry(3)]],
  ['nothing for a failed request', () => null, [], { lang: 'tr' }, []],
  ['the dummies to the list when the answer is empty', () => [], dummies, { lang: 'tr' }, dummies],
  ['no dummies when the request fails', () => null, dummies, { lang: 'tr' }, []],
  ['no dummies to the alert', () => [], dummies, { createdDate: '2026-12-22T10:00:00.000Z' }, []],
  ['the answer over the dummies', () => [entry(1)], dummies, { lang: 'tr' }, [entry(1)]],
])('gives %s', async (_case, answer, dummy, filter, expected) => {
  service.answer(answer);
  await configure({ dummyNotificationlist: dummy });
  // `toEqual` ignores members that are undefined, such as the link and image these entries lack.
  expect(await getNotificationList(filter)).toEqual(expected);
});

describe("the list's load", () => {
  // Here the reason for an empty result stays visible. Three items of which none can be shown
  // count as malformed, while a list of length 0 is a valid answer and brings the dummies.
  it.each([
    ['a failed request, not the dummies', () => null, { ok: false, failure: { kind: 'status', status: 500 } }],
    ['entries that are all blank as a broken answer', () => [{}, { title: '' }, null], { ok: false, failure: { kind: 'malformed' } }],
    ['data that is no list as a broken answer', () => ({ items: [] }), { ok: false, failure: { kind: 'malformed' } }],
    ['the dummies for an empty answer', () => [], { ok: true, value: dummies }],
  ])('gives %s', async (_case, answer, expected) => {
    service.answer(answer);
    await configure({ dummyNotificationlist: dummies });
    expect(await loadNotificationList({ lang: 'tr' })).toEqual(expected);
  });
});
