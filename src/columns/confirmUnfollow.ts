import { logFailure } from '@/platform/log';
import type { ColumnItem } from '@/services/columnItem';
import { getTexts } from '@/ui/texts';
import { showTwoButtonAlert } from '@/ui/twoButtonAlert';
import { followActions } from './followedStore';

const UNFOLLOW_TITLE = 'Yazar takibini kaldırmak istiyor musunuz?';

/** Asks before a columnist is unfollowed from the home list; "Kaldır" unfollows. */
export function confirmUnfollow(item: ColumnItem): void {
  const texts = getTexts();
  showTwoButtonAlert({
    title: UNFOLLOW_TITLE,
    message: item.author,
    cancelText: texts.favorite.cancel,
    confirmText: texts.favorite.delete,
    onConfirm: () => {
      followActions.setFavorite({ ...item, favorite: false }).catch(logFailure('home list: unfollow failed'));
    },
  });
}
