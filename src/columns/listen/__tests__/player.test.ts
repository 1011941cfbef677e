/*
 * Tests which columns enter the queue, then how the player reads them. The second group joins a
 * real player, speaker, read marks and places, and replaces the speech engine and the source of
 * texts. Time advances by hand: a test ends an utterance through its callback, lets promises run,
 * and looks at what was spoken next. Utterances and stored data are shared between tests, so they
 * are cleared before each listening test.
 */
import { Platform } from 'react-native';

import { storage } from '@/platform/storage';
import type { ColumnItem } from '@/services/columnItem';
import { createPackedCollection } from '@/stores/collection';
import { spoken } from '../../../../jest/speech';
import type { Article } from '@/extraction/types';
import { createReadMarks, type ReadMark } from '../../reading/readMarks';
import { createListenPlaces } from '../places';
import { createPlayer, type Player } from '../player';
import { queueOf, type QueueItem } from '../queue';
import { createSpeaker, type Speaker } from '../speaker';

// expo-speech at its module: what each utterance was, and its callbacks to end it.
jest.mock('expo-speech', () => require('../../../../jest/speech').speechModule);

const data = (storage as unknown as { data: Map<string, string> }).data;
/**
 * A timer turn comes after the promises already queued, so the player's asynchronous steps have
 * run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The number is part of the address, so a text source can find it again with a pattern and answer
 * with the matching article.
 */
const address = (n: number) => `https://gazete.example/y${n}/son-yazi`;
/**
 * The last argument overrides fields, which lets a test take the address away or replace it.
 */
const row = (n: number, date: string, more: Partial<ColumnItem> = {}): ColumnItem => ({
  tagId: `y${n}`,
  author: `Yazar ${n}`,
  title: `Başlık ${n}`,
  url: address(n),
  date,
  favorite: true,
  ...more,
});
const paragraph = (text: string) => ({ kind: 'paragraph' as const, inlines: [{ text }] });
const articleOf = (n: number, paragraphs = 3): Article => ({
  url: address(n),
  title: `Sayfa ${n}`,
  lang: 'tr',
  blocks: Array.from({ length: paragraphs }, (_, at) => paragraph(`Yazı ${n}, paragraf ${at + 1}.`)),
  words: 300,
});

/**
 * Counted up for each set of read marks, so no two are created with the same last argument.
 */
let runs = 0;
/**
 * Builds a player on its own marks and places, and returns these with two records: the notices
 * shown and the addresses asked for, in order.
 */
function setUp(texts: (url: string) => Promise<Article | null>) {
  const { speech } = require('@/platform/speech') as typeof import('@/platform/speech');
  const marks = createReadMarks(createPackedCollection<ReadMark>('read'), undefined, `player-test-${++runs}`);
  const places = createListenPlaces(createPackedCollection('listenPlaces'));
  const speaker: Speaker = createSpeaker(speech);
  const notices: string[] = [];
  const asked: string[] = [];
  const player: Player = createPlayer({
    speaker,
    canPause: speech.canPause,
    // Recorded before the answer is awaited, so a request shows up even when its text has not
    // arrived.
    textOf: (url) => {
      asked.push(url);
      return texts(url);
    },
    places,
    markRead: (url) => marks.markRead(url),
    notice: (text) => notices.push(text),
  });
  return { player, speaker, marks, places, notices, asked };
}
const said = () => spoken.map((utterance) => utterance.text);
/** Ends the utterance being read, as the engine does at its end. */
const hear = async (count = 1) => {
  // The last utterance is looked up anew on each turn, because ending one makes the player add
  // another. The flush between them is needed for that one to exist.
  for (let at = 0; at < count; at++) {
    spoken[spoken.length - 1].options.onDone!();
    await flush();
  }
};
const items = (...numbers: number[]): QueueItem[] => numbers.map((n) => ({ url: address(n), author: `Yazar ${n}`, title: `Başlık ${n}` }));

/**
 * The listening tests run where the platform is a phone; elsewhere they are skipped, and the
 * queue's own tests still run.
 */
const onPhone = Platform.OS === 'ios' || Platform.OS === 'android';

describe('the queue of new columns', () => {
  // The day is 10 + (at * 7) % 20, so positions 0 and 20 both fall on the 10th, but the minutes 00
  // and 20 keep them apart. No two dates are equal, and the order expected is therefore exact.
  it('is the unread latest column of each followed columnist, newest first, all of them', async () => {
    data.clear();
    const marks = createReadMarks(createPackedCollection<ReadMark>('read'), undefined, `queue-test-${++runs}`);
    await marks.load();
    // 36 followed, stored in no order; every fifth read; one with no column, one whose
    // "column" is no web address, and a second record of the same columnist (its id a number).
    const followed = Array.from({ length: 36 }, (_, at) =>
      row(at + 1, `2026-12-${10 + ((at * 7) % 20)}T08:${String(at).padStart(2, '0')}:00`),
    );
    // Marks 5, 10, 15, 20, 25, 30 and 35: seven columns.
    for (let n = 5; n <= 36; n += 5) marks.markRead(address(n));
    // Both unusable rows get a later date than the rest of the 36, so they would stand at the
    // front if they were let in.
    followed[2] = row(3, '2026-12-31T00:00:00', { url: undefined });
    followed[3] = row(4, '2026-12-31T00:00:00', { url: 'javascript:alert(1)' });
    // Newer than all the others, yet it must not enter: the first record of a columnist is the one
    // that counts.
    followed.push({ ...row(7, '2027-01-01T00:00:00'), tagId: 'y7', url: 'https://gazete.example/y7/eski' });
    const queue = queueOf(followed, (url) => marks.isRead(url));

    // The slice leaves out the added second record, and the filter the two unusable rows and the
    // seven read ones. Dates of one format sort correctly as text.
    const expected = followed
      .slice(0, 36)
      .filter((item, at) => ![2, 3].includes(at) && (at + 1) % 5 !== 0)
      .sort((a, b) => (String(a.date) < String(b.date) ? 1 : -1));
    expect(queue.map((item) => item.url)).toEqual(expected.map((item) => item.url));
    // 36 - 7 - 2 = 27 columns.
    expect(queue).toHaveLength(36 - 7 - 2);
    // A queue item carries the address, author and title; the date and the favorite flag do not
    // come along.
    expect(queue[0]).toEqual({ url: expected[0].url, author: expected[0].author, title: expected[0].title });
  });

  it('is empty until the read marks are known, and once every column is read', async () => {
    const marks = createReadMarks(createPackedCollection<ReadMark>('read'), undefined, `queue-test-${++runs}`);
    const followed = [row(1, '2026-12-20'), row(2, '2026-12-21')];
    // Marks that are not loaded must not pass for "nothing read", or columns already read would be
    // queued.
    expect(queueOf(followed, (url) => marks.isRead(url))).toEqual([]);
    await marks.load();
    expect(queueOf(followed, (url) => marks.isRead(url)).map((item) => item.title)).toEqual(['Başlık 2', 'Başlık 1']);
    followed.forEach((item) => marks.markRead(item.url!));
    expect(queueOf(followed, (url) => marks.isRead(url))).toEqual([]);
  });
});

(onPhone ? describe : describe.skip)('listening to the queue', () => {
  const Speech = require('expo-speech') as { stop: jest.Mock; pause: jest.Mock };
  beforeEach(async () => {
    data.clear();
    spoken.length = 0;
    jest.clearAllMocks();
  });

  it('reads each column as its columnist, its title and its text, marks it read at its end only, and ends with the note', async () => {
    const { player, marks, notices } = setUp(async (url) => articleOf(Number(/y(\d+)/.exec(url)![1]), 2));
    await marks.load();
    player.start(items(1, 2));
    await flush();
    expect(said()).toEqual(['Yazar 1']);
    // Ends the name and the title, so the first paragraph is now being read.
    await hear(2);
    expect(said().slice(1)).toEqual(['Başlık 1', 'Yazı 1, paragraf 1.']);
    expect(marks.isRead(address(1))).toBe(false);
    // Ends both paragraphs. That is the moment the first column counts as read, and the second
    // begins.
    await hear(2);
    expect(marks.isRead(address(1))).toBe(true);
    expect(marks.isRead(address(2))).toBe(false);
    expect(player.state()).toMatchObject({ status: 'speaking', index: 1 });
    // Name, title and two paragraphs make four utterances for the second column; ending the fourth
    // brings the closing note.
    await hear(4);
    expect(said().slice(4)).toEqual([
      'Yazar 2',
      'Başlık 2',
      'Yazı 2, paragraf 1.',
      'Yazı 2, paragraf 2.',
      'Yeni yazıların hepsini dinlediniz.',
    ]);
    expect(marks.isRead(address(2))).toBe(true);
    expect(notices).toEqual(['Yeni yazıların hepsini dinlediniz.']);
    // Already idle although the note has just been handed to the engine and has not ended.
    expect(player.state().status).toBe('idle');
  });

  it('skips a column whose text cannot be had (none, or the call failed), saying and showing so', async () => {
    // An empty answer and a rejected one must be treated alike; the third column shows that the
    // queue survives both.
    const { player, marks, notices } = setUp(async (url) => {
      if (url === address(1)) return null;
      if (url === address(2)) throw new Error('502');
      return articleOf(3, 1);
    });
    await marks.load();
    player.start(items(1, 2, 3));
    await flush();
    const note = 'Bu yazının metni alınamadı, sıradakine geçiliyor.';
    expect(said()).toEqual([note]);
    // The note is an utterance too: the player waits for its end before it goes on, so two columns
    // without text take two turns.
    await hear();
    await hear();
    expect(said()).toEqual([note, note, 'Yazar 3']);
    expect(notices).toEqual([note, note]);
    // Skipped columns stay unread, so they can come back in a later queue.
    expect([1, 2].map((n) => marks.isRead(address(n)))).toEqual([false, false]);
  });

  it('makes the next column’s text while one is read, and a late answer after the end starts nothing', async () => {
    // Keeps the resolver of each request, which lets the test choose when a text arrives.
    const answers = new Map<string, (article: Article | null) => void>();
    const { player, asked } = setUp((url) => new Promise((resolve) => answers.set(url, resolve)));
    player.start(items(1, 2));
    await flush();
    // While the first text is missing, the second is not asked for.
    expect(asked).toEqual([address(1)]);
    answers.get(address(1))!(articleOf(1));
    await flush();
    // With the first column being read, the next one's text is requested ahead of its turn.
    expect(asked).toEqual([address(1), address(2)]);
    player.finish();
    // The answer comes after the end. Had it been taken up, a second name would have been spoken.
    answers.get(address(2))!(articleOf(2));
    await flush();
    expect(said()).toEqual(['Yazar 1']);
    expect(player.state().status).toBe('idle');
  });

  it.each([
    ['"Sonraki yazı" at the last', (player: Player) => player.next(), ['Yazar 2']],
    ['"Önceki yazı" at the first', (player: Player) => player.previous(), ['Yazar 1', 'Başlık 1', 'Yazı 1, paragraf 1.']],
  ] as const)('%s', async (name, press, after) => {
    const { player } = setUp(async (url) => articleOf(Number(/y(\d+)/.exec(url)![1])));
    player.start(items(1, 2));
    await flush();
    if (name.startsWith('"Sonraki')) {
      // Moves to the last column first; the press under test then comes at index 1 of two items.
      player.next();
      await flush();
      // Emptied so that what remains afterwards was spoken because of the press.
      spoken.length = 0;
      press(player);
      await flush();
      // Nothing after the last: it goes on where it is.
      expect(said()).toEqual([]);
      expect(player.state()).toMatchObject({ index: 1, status: 'speaking' });
      return;
    }
    // Heard into its second paragraph: the first again from its start.
    await hear(3);
    spoken.length = 0;
    // At the first column, previous means a restart: the place reached in the second paragraph is
    // not used.
    press(player);
    await flush();
    // Ending the name and the title leads to the paragraph where reading begins.
    await hear(2);
    expect(said()).toEqual(after);
    expect(player.state().index).toBe(0);
  });

  it('keeps the place of a column left half-heard: "Sonraki yazı", "Önceki yazı" and the next queue start at its paragraph', async () => {
    const { player, marks } = setUp(async (url) => articleOf(Number(/y(\d+)/.exec(url)![1])));
    await marks.load();
    player.start(items(1, 2));
    await flush();
    // Ends the name, the title and the first paragraph, so the column is left in its second
    // paragraph.
    await hear(3);
    expect(said().at(-1)).toBe('Yazı 1, paragraf 2.');
    player.next();
    await flush();
    expect(marks.isRead(address(1))).toBe(false);
    // Coming back from another column uses the kept place. The name and title are spoken again,
    // then paragraph 2 follows without paragraph 1.
    player.previous();
    await flush();
    await hear(2);
    expect(said().slice(-3)).toEqual(['Yazar 1', 'Başlık 1', 'Yazı 1, paragraf 2.']);
    player.finish();
    expect(Speech.stop).toHaveBeenCalled();
    expect(player.state().status).toBe('idle');

    spoken.length = 0;
    // The same player starts a new queue, and finishing the earlier one has not lost the place.
    player.start(items(1));
    await flush();
    await hear(2);
    expect(said()).toEqual(['Yazar 1', 'Başlık 1', 'Yazı 1, paragraf 2.']);
  });

  it('is ended by the plain view’s "Dinle" taking the speaker, and paused by the system cutting it short', async () => {
    const { player, speaker } = setUp(async (url) => articleOf(Number(/y(\d+)/.exec(url)![1])));
    player.start(items(1, 2));
    await flush();
    await hear(2);
    // The system stops the utterance (a call): a pause that "Sürdür" undoes at the same paragraph.
    spoken[spoken.length - 1].options.onStopped!();
    // A stop the player did not ask for counts as a pause and not as the end, so the column and
    // the paragraph are kept.
    expect(player.state().status).toBe('paused');
    player.resume();
    await flush();
    await hear(2);
    expect(said().slice(-3)).toEqual(['Yazar 1', 'Başlık 1', 'Yazı 1, paragraf 1.']);

    // The speaker has one owner at a time. A start under another name takes it from the queue, and
    // the player goes idle at once.
    speaker.start({ owner: 'reader:x', intro: ['Başka yazı'], blocks: [] });
    expect(player.state().status).toBe('idle');
    // The queue's finish no longer touches the reader's reading.
    player.finish();
    // Finishing after the takeover must leave the new owner's speech alone.
    expect(speaker.owner()).toBe('reader:x');
  });

  it('pauses in place on iOS, and on Android stops to read the paragraph again at "Sürdür"', async () => {
    const { player } = setUp(async () => articleOf(1));
    player.start(items(1));
    await flush();
    await hear(2);
    player.pause();
    expect(player.state().status).toBe('paused');
    // Name, title and the first paragraph have been handed over so far, three in all.
    const before = said().length;
    player.resume();
    await flush();
    if (Platform.OS === 'ios') {
      expect(Speech.pause).toHaveBeenCalledTimes(1);
      // The same utterance goes on, so no new one is added.
      expect(said()).toHaveLength(before);
    } else {
      // Here the pause ended the utterance. Resuming starts the column's introduction again and
      // then the paragraph that was cut.
      expect(Speech.stop).toHaveBeenCalledTimes(1);
      await hear(2);
      expect(said().slice(before)).toEqual(['Yazar 1', 'Başlık 1', 'Yazı 1, paragraf 1.']);
    }
    expect(player.state().status).toBe('speaking');
  });

  it('ends with "Bu cihazda sesli okuma kullanılamıyor." where the engine cannot speak', async () => {
    const { player, notices } = setUp(async () => articleOf(1));
    player.start(items(1, 2));
    await flush();
    // The error comes on the very first utterance, and the state is checked without a flush: the
    // queue ends within the callback.
    spoken[0].options.onError!(new Error('no engine'));
    expect(player.state().status).toBe('idle');
    expect(notices).toEqual(['Bu cihazda sesli okuma kullanılamıyor.']);
    await flush();
    // After a further turn the second column still has not been tried; an engine error ends the
    // whole queue, unlike a missing text, which skips one column.
    expect(said()).toEqual(['Yazar 1']);
  });
});
