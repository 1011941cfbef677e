import type { StyleProp, ViewStyle } from 'react-native';

export interface RowPictureProps {
  /** The picture's address; none draws the empty circle alone. */
  uri?: string;
  /** The circle: its fixed size, shape and the colour shown until the picture is in. */
  style: StyleProp<ViewStyle>;
}
