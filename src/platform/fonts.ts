// The five faces the styles use, each by its own path: the package's index requires every face
// (the italics too), and each one it requires ships in the phone builds.
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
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
