import {
  AntDesign as AntDesignFont,
  Feather as FeatherFont,
  MaterialCommunityIcons as MaterialCommunityFont,
  MaterialIcons as MaterialFont,
} from '@expo/vector-icons';
import type { ComponentType } from 'react';

import type { IconProps, IconsApi } from './iconsTypes';

// Phones draw the icon fonts they carry; only the names are narrowed to the ones the app uses.
export const MaterialIcons = MaterialFont as ComponentType<IconProps<'MaterialIcons'>>;
export const AntDesign = AntDesignFont as ComponentType<IconProps<'AntDesign'>>;
export const Feather = FeatherFont as ComponentType<IconProps<'Feather'>>;
export const MaterialCommunityIcons = MaterialCommunityFont as ComponentType<IconProps<'MaterialCommunityIcons'>>;

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const icons = { MaterialIcons, AntDesign, Feather, MaterialCommunityIcons } satisfies IconsApi;
