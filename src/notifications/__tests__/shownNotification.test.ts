/*
 * Checks that a received push, an opened push and a listed entry all reduce to the same four
 * strings, with an empty string for whatever is missing. The builder makes a push with a fixed
 * title and body, and the cases vary only the extra data.
 */
import { entryEvent, toShownNotification } from '../shownNotification';

const payload = (additionalData: object, rawpayload: object = {}) => ({
  payload: { title: 'Başlık', body: 'Metin', additionalData, rawpayload },
});

// Each row takes away the source that won before it. An empty image counts as none, so "b.png"
// follows; in the last row the attachment is a string without an `id`, which leaves nothing.
it.each([
  ['the sender’s image first', payload({ image: 'a.png' }, { bigPicture: 'b.png', att: { id: 'c.png' } }), 'a.png'],
  ['then the big picture', payload({ image: '' }, { bigPicture: 'b.png', att: { id: 'c.png' } }), 'b.png'],
  ['then iOS’s attachment', payload({}, { att: { id: 'c.png' } }), 'c.png'],
  ['else none', payload({}, { att: 'c.png' }), ''],
])('takes the picture from %s', (_case, notification, image) => {
  expect(toShownNotification(notification).Image).toBe(image);
  // An opened push holds the same notification in a record.
  expect(toShownNotification({ notification }).Image).toBe(image);
});

it('reads title, message and link from the payload, and a push without payload as empty', () => {
  expect(toShownNotification(payload({ url: 'https://x.example/1' }))).toEqual({
    Title: 'Başlık',
    Message: 'Metin',
    Image: '',
    Url: 'https://x.example/1',
  });
  expect(toShownNotification({})).toEqual({ Title: '', Message: '', Image: '', Url: '' });
  expect(toShownNotification(null)).toEqual({ Title: '', Message: '', Image: '', Url: '' });
});

it('shows a listed notification as its title, message, link and picture', () => {
  const entry = { title: 'T', message: 'M', link: 'https://x.example/2', image: 'p.png' };
  expect(toShownNotification(entryEvent(entry))).toEqual({ Title: 'T', Message: 'M', Image: 'p.png', Url: 'https://x.example/2' });
});
