import { useIsFocused } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import { Snackbar } from '@/ui/Snackbar';
import { readingNotice } from './readingNotice';

/** The saved columns' notices, on the screen in front only (the screens under it stay mounted). */
export function ReadingNotice() {
  const focused = useIsFocused();
  const notice = useSyncExternalStore(readingNotice.subscribe, readingNotice.current);
  if (!focused || !notice) return null;
  const { action } = notice;
  return (
    <Snackbar
      key={notice.id}
      text={notice.text}
      actionLabel={action?.label}
      onAction={
        action
          ? () => {
              readingNotice.dismiss(notice.id);
              action.run();
            }
          : undefined
      }
    />
  );
}
