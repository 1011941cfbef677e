import { useCallback, useContext, useEffect, useState } from 'react';

import { ColumnRow, type ColumnRowProps } from '@/ui/ColumnRow';
import type { ColumnItem } from '@/services/columnItem';
import { OpenColumnContext } from '../panes/paneContext';
import { rememberColumn } from './columnRecords';
import { ColumnMenu } from './ColumnMenu';
import { useReadFlag } from './useReading';

export interface ReadingRowProps extends Omit<ColumnRowProps, 'unread' | 'onLongPress' | 'selected'> {
  /** The column the row shows: its address keys the read mark, its record is what a save keeps. */
  item: ColumnItem;
}

/**
 * A column row with its reading state and its menu. It listens to its own address only, so a
 * column marked read redraws this row and no other.
 */
export function ReadingRow({ item, onPress, ...row }: ReadingRowProps) {
  const url = typeof item.url === 'string' && item.url !== '' ? item.url : undefined;
  const read = useReadFlag(url);
  const openBeside = useContext(OpenColumnContext);
  const selected = url !== undefined && openBeside === url;
  const [menuOpen, setMenuOpen] = useState(false);
  // Known as drawn, not only when tapped: a reader opened by its address saves the record a
  // list's answer gave for it.
  useEffect(() => rememberColumn(item), [item]);
  const open = useCallback(() => {
    rememberColumn(item);
    onPress();
  }, [item, onPress]);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  return (
    <>
      <ColumnRow
        {...row}
        selected={selected}
        onPress={open}
        unread={read === undefined ? undefined : !read}
        onLongPress={url ? openMenu : undefined}
      />
      {menuOpen ? <ColumnMenu item={item} onClose={closeMenu} /> : null}
    </>
  );
}
