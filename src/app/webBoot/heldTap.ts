/** A press on the web's first frame, kept until the navigator can carry it out. */
export type HeldTap =
  | { kind: 'menu' }
  | { kind: 'add' }
  | { kind: 'open'; url: unknown }
  | { kind: 'archive'; tagId: string | number }
  | { kind: 'unfollow'; tagId: string | number };
