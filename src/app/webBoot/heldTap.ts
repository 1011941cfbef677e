import type { DrawerRoute } from '../navigation/DrawerPanel';

/** A press on the web's first frame, kept until the navigator can carry it out. */
export type HeldTap =
  /** The menu pressed on home's snapshot before other presses (pressed last, it opens the frame's own drawer). */
  | { kind: 'menu' }
  | { kind: 'add' }
  | { kind: 'open'; url: unknown }
  | { kind: 'archive'; tagId: string | number }
  | { kind: 'unfollow'; tagId: string | number }
  /** An entry of the drawer the first frame draws itself. */
  | { kind: 'screen'; route: DrawerRoute };
