import { AccessibilityInfo, Platform } from 'react-native';

import { logFailure } from '@/platform/log';
import { mediaSession } from '@/platform/mediaSession';
import { speech } from '@/platform/speech';
import { followedState, LIST } from '../followedStore';
import { readingNotice } from '../reading/readingNotice';
import { readMarks } from '../reading/readMarks';
import { columnText } from './columnText';
import { listenPrefs } from './listenPrefs';
import { listenPlaces } from './places';
import { createPlayer } from './player';
import { queueOf, type QueueItem } from './queue';
import { speaker } from './speaker';
import { listenTexts } from './texts';

/** The app's queue of new columns, on the app's one speaker. */
export const player = createPlayer({
  speaker,
  canPause: speech.canPause,
  textOf: columnText,
  places: listenPlaces,
  markRead: (url) => readMarks.markRead(url),
  notice: (text) => readingNotice.show(text),
});

/** The queue "Yeni yazıları dinle" would start now. */
export function newColumnsQueue(): QueueItem[] {
  return queueOf(followedState.get(LIST), (url) => readMarks.isRead(url));
}

/** Starts the queue of new columns once the marks, places and speed are known. */
export function listenToNewColumns(): void {
  Promise.all([readMarks.load(), listenPlaces.load(), listenPrefs.load()])
    .then(() => player.start(newColumnsQueue()))
    .catch(logFailure('listening: starting the queue failed'));
}

// The system's media controls follow the queue and act on it.
const controls = {
  play: () => player.resume(),
  pause: () => player.pause(),
  previous: () => player.previous(),
  next: () => player.next(),
  stop: () => player.finish(),
};
let shown: string | null = null;
let announced: string | null = null;
player.subscribe(() => {
  const { status, items, index } = player.state();
  const item = status === 'idle' ? undefined : items[index];
  // Every screen mounted draws the bar: the column that starts is told here, once.
  if (Platform.OS === 'ios' && item && item.url !== announced)
    AccessibilityInfo.announceForAccessibility(listenTexts.nowReading(item.author, item.title));
  announced = item?.url ?? null;
  const key = item ? `${item.url}|${status === 'paused'}` : null;
  if (key === shown) return;
  shown = key;
  mediaSession.showNowPlaying(item ? { title: item.title, artist: item.author, playing: status !== 'paused' } : null, controls);
});
