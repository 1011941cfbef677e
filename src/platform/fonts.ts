import {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
} from '@expo-google-fonts/open-sans';
import * as Font from 'expo-font';

import { type FontsApi, OPEN_SANS_FAMILIES } from './fontsTypes';
import { logFailure } from './log';

/** Family names of the bundled Open Sans faces, by weight. */
export const OPEN_SANS = OPEN_SANS_FAMILIES;

/** Loads the bundled faces; text drawn before they arrive uses the system face meanwhile. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({
    [OPEN_SANS.light]: OpenSans_300Light,
    [OPEN_SANS.regular]: OpenSans_400Regular,
    [OPEN_SANS.medium]: OpenSans_500Medium,
    [OPEN_SANS.semiBold]: OpenSans_600SemiBold,
    [OPEN_SANS.bold]: OpenSans_700Bold,
  }).catch(logFailure('fonts: the bundled faces did not load'));
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const fonts = { OPEN_SANS, loadAppFonts } satisfies FontsApi;
