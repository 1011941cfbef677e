// Each set by its own path: the package's index requires all thirteen sets, and with them every
// icon font ships in the phone builds.
import AntDesignFont from '@expo/vector-icons/AntDesign';
import FeatherFont from '@expo/vector-icons/Feather';
import MaterialCommunityFont from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialFont from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

import type { IconProps, IconsApi } from './iconsTypes';

// Phones draw the icon fonts they carry; only the names are narrowed to the ones the app uses.
export const MaterialIcons = MaterialFont as ComponentType<IconProps<'MaterialIcons'>>;
export const AntDesign = AntDesignFont as ComponentType<IconProps<'AntDesign'>>;
export const Feather = FeatherFont as ComponentType<IconProps<'Feather'>>;
export const MaterialCommunityIcons = MaterialCommunityFont as ComponentType<IconProps<'MaterialCommunityIcons'>>;

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const icons = { MaterialIcons, AntDesign, Feather, MaterialCommunityIcons } satisfies IconsApi;
