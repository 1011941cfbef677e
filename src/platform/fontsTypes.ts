export type OpenSansWeight = 'light' | 'regular' | 'medium' | 'semiBold' | 'bold';

export interface FontsApi {
  /** The `fontFamily` a text style names for each Open Sans weight. */
  OPEN_SANS: Record<OpenSansWeight, string>;
  /** Makes the faces ready to draw; text drawn before they arrive uses the system face meanwhile. */
  loadAppFonts(): Promise<void>;
}

/**
 * The Open Sans faces' family names. Each weight is a family of its own, as phones load them; the
 * web build declares the same names (scripts/delivery/fonts.ts).
 */
export const OPEN_SANS_FAMILIES: Record<OpenSansWeight, string> = {
  light: 'Open Sans Light',
  regular: 'Open Sans',
  medium: 'Open Sans Medium',
  semiBold: 'Open Sans SemiBold',
  bold: 'Open Sans Bold',
};
