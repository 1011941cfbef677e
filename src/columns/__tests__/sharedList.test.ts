/*
 * Checks the shared-list link from both ends: reading turns an address into ids, building turns
 * ids into an address. The reading cases run from one table of name, address and expected result,
 * with the hosts taken from the app's configuration. The last test feeds a built link back to the
 * reader, so both sides must agree on host, path and id rules.
 */
import { config } from '@/config';
import { MAX_SHARED_IDS, readSharedListLink, sharedListLink } from '../sharedList';

/**
 * The order matters: links are built on the first host, while the second is only read here.
 */
const [site, dynamic] = config.deepLinks;
const enc = encodeURIComponent;
/**
 * Gives y0, y1, y2 and so on, so many(200) equals the first 200 of many(5000) and a cut that kept
 * any other part would show.
 */
const many = (count: number) => Array.from({ length: count }, (_, n) => `y${n}`);

// Null means the address is no list link at all; an empty list means it is one without a usable
// id. So /takip? gives [] and /takip gives null.
it.each<[string, string, string[] | null]>([
  ['a link on the site host', `https://${site}/takip?ids=y001,y002`, ['y001', 'y002']],
  ['the dynamic-link host, a trailing slash and a fragment', `https://${dynamic}/takip/?ids=y001#x`, ['y001']],
  ['plain http and an upper-case host', `http://${site.toUpperCase()}/takip?ids=y001`, ['y001']],
  ["the app's scheme", 'sutunya://takip?ids=y001,a-b_C', ['y001', 'a-b_C']],
  ['other parameters around ids', `https://${site}/takip?utm=x&ids=y001&ids=y002`, ['y001']],
  ['an encoded list', `https://${site}/takip?ids=${enc('y001,y002')}`, ['y001', 'y002']],
  ['duplicates, once each in order', `https://${site}/takip?ids=b,a,b,a`, ['b', 'a']],
  ['empty pieces and blanks dropped', `https://${site}/takip?ids=,y001,, y002,y003%20`, ['y001']],
  ['script text dropped', `https://${site}/takip?ids=${enc('<script>alert(1)</script>')},y001`, ['y001']],
  ['path tricks in ids dropped', `https://${site}/takip?ids=../y001,y002%2F..,.,y003`, ['y003']],
  ['bad percent-encoding dropped, not thrown', `https://${site}/takip?ids=%E0%A4%A,%zz,y001`, ['y001']],
  ['letters beyond ASCII dropped', `https://${site}/takip?ids=yazar-ş,y001`, ['y001']],
  ['an id of 64 kept, of 65 dropped', `https://${site}/takip?ids=${'a'.repeat(64)},${'b'.repeat(65)}`, ['a'.repeat(64)]],
  ['a huge list cut to the first 200', `https://${site}/takip?ids=${many(5000).join(',')}`, many(MAX_SHARED_IDS)],
  ['an empty list', `https://${site}/takip?ids=`, []],
  ['no ids at all', `https://${site}/takip?`, []],
  ['another host', `https://evil.example/takip?ids=y001`, null],
  ['a host that only ends like ours', `https://evil${site}/takip?ids=y001`, null],
  ['our host as a user part', `https://${site}@evil.example/takip?ids=y001`, null],
  ['our host with a port', `https://${site}:8443/takip?ids=y001`, null],
  ['another path', `https://${site}/yazi?ids=y001`, null],
  ['a path through takip', `https://${site}/takip/../yazi?ids=y001`, null],
  ['a path ending in takip', `https://${site}/x/takip?ids=y001`, null],
  ['a doubled slash', `https://${site}//takip?ids=y001`, null],
  ['no query', `https://${site}/takip`, null],
  ['javascript:', `javascript:alert('${site}/takip?ids=y001')`, null],
  ['data:', `data:text/html,https://${site}/takip?ids=y001`, null],
  ['the scheme without slashes', 'sutunya:takip?ids=y001', null],
  ['the scheme with another path', 'sutunya://yazi?ids=y001', null],
  ['an empty text', '', null],
])('%s', (_case, address, ids) => {
  expect(readSharedListLink(address)).toEqual(ids);
});

it('builds the link on the site host, which reads back to the same ids', () => {
  // The repeat and the id with a blank drop out, and the number becomes text, so it reads back as
  // '7' and not 7.
  const link = sharedListLink(['y001', 7, 'y001', 'bad id']);
  expect(link).toBe(`https://${site}/takip?ids=y001,7`);
  expect(readSharedListLink(link)).toEqual(['y001', '7']);
});
