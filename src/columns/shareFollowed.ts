import { log } from '@/platform/log';
import { shareLink } from '@/platform/share';
import { getTexts } from '@/ui/texts';
import { followedCollection } from './followedStore';
import { readingNotice } from './reading/readingNotice';
import { sharedListLink } from './sharedList';
import { shareTexts } from './shareTexts';

/** Hands the followed columnists on as one link; says so where the link was copied instead. */
export async function shareFollowed(): Promise<void> {
  // The stored records: what is followed, also before the home list has loaded this run.
  const followed = await followedCollection.list();
  if (followed.length === 0) {
    readingNotice.show(shareTexts.nothingToShare);
    return;
  }
  const url = sharedListLink(followed.map((item) => item.tagId));
  const outcome = await shareLink({ message: url, url, title: getTexts().title });
  if (outcome === 'copied') readingNotice.show(shareTexts.copied);
  else if (outcome === 'failed') readingNotice.show(shareTexts.notShared);
  else log.debug('settings: followed list shared', outcome);
}
