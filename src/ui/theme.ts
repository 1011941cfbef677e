// The named colours the palettes are made of; the app's styles read the palettes, never these.
const color = {
  PRIMARY: '#002a5a',
  DARK_PRIMARY: '#404042',
  ACTIVE_PRIMARY: '#CDA876',
  GRI: '#808080',
  LIGHT_PRIMARY: '#D2AB67',
  BACKGROUND: '#f0f6f7',
  PRIMARY_OPAC: 'rgba(64,108,95,0.5)',
  WHITE_OPAC: 'rgba(255,255,255,0.7)',
  BLACK_OPAC: 'rgba(20,0,0,0.5)',
  DARK_BLACK_OPAC: 'rgba(20,0,0,0.8)',
  TRANSPARENT: 'transparent',
  SUN_FLOWER: '#f1c40f',
  WHITE: '#fff',
  BLACK: '#000',
  CONCRETE: '#95a5a6',
  ASBESTOS: '#7f8c8d',
  SILVER: '#bdc3c7',
  LONDON_SQUARE: '#808e9b',
  EMERALD: '#2ecc71',
  ALIZARIN: '#e74c3c',
  POMEGRANETE: '#c0392b',
  CLOUDS: '#ecf0f1',
  WET_ASPHALT: '#34495e',
  AMETHYST: '#9b59b6',
  PETER_RIVER: '#3498db',
  FRIENDLY_GREEN: '#199c61',
  ACTIVE_DRAG: 'rgba(118, 138, 124,0.7)',
  AMERICAN_RIVER: '#636e72',
  SMOOTHING_BREEZE: '#b2bec3',
  WIZARD_GRAY: '#535c68',
  // The nearest darker shades (same hue, less light) of three colours that are too faint on
  // white for many readers: 4.5:1 for small text, 3:1 for an icon.
  /** SMOOTHING_BREEZE for the rows' relative date (10 px): 4.5:1 on white, where the original gives 1.9:1. */
  SMOOTHING_BREEZE_DARK: '#657a82',
  /** GRI for a placeholder text: 4.5:1 on white. */
  GRI_DARK: '#767676',
  /** EMERALD for the follow plus and the switched-on check: 3:1 on white, where the original gives 2.1:1. */
  EMERALD_DARK: '#26aa5e',
} as const;

/** The two looks of the app; "system" follows the phone's (or the browser's) setting. */
export type Scheme = 'light' | 'dark';
export type AppearanceChoice = 'system' | Scheme;

/**
 * What each colour is for, the same keys in both looks. The light palette is the app's colours
 * as they have always been (the kit's and the packages' own); the dark one keeps the navy of the
 * bars, only deeper, and draws text light on dark grey surfaces.
 */
export interface Palette {
  /** Behind the lists and screens. */
  background: string;
  /** Rows, items, cards and dialogs. */
  surface: string;
  surfacePressed: string;
  /** Every other block of the about table. */
  surfaceAlt: string;
  divider: string;
  /** The short rule under the about table's headings. */
  rule: string;
  text: string;
  textMuted: string;
  /** The rows' relative dates. */
  textFaint: string;
  placeholder: string;
  /** An inactive menu entry (exempt from the contrast rule, as an inactive control is). */
  textDisabled: string;
  /** The notification cards' titles. */
  heading: string;
  /** The about package's texts. */
  ink: string;
  inkMuted: string;
  /** Text and icons in the brand's colour on a surface. */
  primaryText: string;
  /** The connectivity notice's hint. */
  secondaryText: string;
  /** Chevrons and the search field's icons. */
  icon: string;
  /** The archive icon and the unread dot. */
  accent: string;
  /** Icons that unfollow or close, and the switched-off cross. */
  danger: string;
  /** A confirming button that removes something. */
  dangerText: string;
  /** The follow plus and the switched-on check. */
  success: string;
  /** The header, the drawer and the search bar. */
  bar: string;
  onBar: string;
  barPressed: string;
  focusRing: string;
  searchField: string;
  button: string;
  onButton: string;
  /** The about package's dark button. */
  inkButton: string;
  onInkButton: string;
  backdrop: string;
  /** The about package's dialog. */
  dialogBackdrop: string;
  /** Over the screen while the drawer is open. */
  drawerOverlay: string;
  snackbar: string;
  onSnackbar: string;
  snackbarAction: string;
  swipeAction: string;
  onSwipeAction: string;
  /** Around an ad page and its countdown: dark in both looks, as the ads are drawn. */
  adBackdrop: string;
  adBar: string;
  onAdBar: string;
  /** Shadows, and the notice's backdrop faded in over the page: black in both looks. */
  shade: string;
  /** Behind a column's page, which is drawn as its maker wrote it: white in both looks. */
  page: string;
  /** A button that cannot be pressed yet: the same grey in both looks, 4.5:1 under its white text. */
  buttonDisabled: string;
  /** The intro's slides in the dark look; the light look keeps the configured colour. */
  introBackground: string;
  onIntro: string;
  introButton: string;
  introDot: string;
}

const light: Palette = {
  background: color.BACKGROUND,
  surface: color.WHITE,
  surfacePressed: color.CLOUDS,
  surfaceAlt: '#f2f2f2',
  divider: color.SILVER,
  rule: '#999',
  text: color.BLACK,
  textMuted: color.WIZARD_GRAY,
  textFaint: color.SMOOTHING_BREEZE_DARK,
  placeholder: color.GRI_DARK,
  textDisabled: color.ASBESTOS,
  heading: color.WET_ASPHALT,
  ink: '#222',
  inkMuted: '#666',
  primaryText: color.PRIMARY,
  secondaryText: color.DARK_PRIMARY,
  icon: color.GRI,
  accent: color.PETER_RIVER,
  danger: color.ALIZARIN,
  dangerText: color.POMEGRANETE,
  success: color.EMERALD_DARK,
  bar: color.PRIMARY,
  onBar: color.WHITE,
  barPressed: color.WHITE_OPAC,
  focusRing: color.LIGHT_PRIMARY,
  searchField: color.WHITE,
  button: color.PRIMARY,
  onButton: color.WHITE,
  inkButton: '#222',
  onInkButton: color.WHITE,
  backdrop: color.BLACK_OPAC,
  dialogBackdrop: 'rgba(0,0,0,0.5)',
  drawerOverlay: 'rgba(255,255,255,.8)',
  snackbar: color.WET_ASPHALT,
  onSnackbar: color.WHITE,
  snackbarAction: color.SUN_FLOWER,
  swipeAction: color.ALIZARIN,
  onSwipeAction: color.WHITE,
  adBackdrop: color.BLACK,
  adBar: color.WET_ASPHALT,
  onAdBar: color.WHITE,
  shade: color.BLACK,
  page: color.WHITE,
  buttonDisabled: color.GRI_DARK,
  introBackground: color.PRIMARY,
  onIntro: color.WHITE,
  introButton: 'rgba(255, 255, 255, .9)',
  introDot: 'rgba(236, 240, 241, .35)',
};

const dark: Palette = {
  background: '#101418',
  surface: '#1b2127',
  surfacePressed: '#28313a',
  surfaceAlt: '#151a1f',
  divider: '#343d46',
  rule: '#5f6a75',
  text: '#e8ebee',
  textMuted: '#a9b3bc',
  textFaint: '#939fa9',
  placeholder: '#939fa9',
  textDisabled: '#6f7a84',
  heading: '#d3dbe3',
  ink: '#e8ebee',
  inkMuted: '#a9b3bc',
  primaryText: '#8fb8f2',
  secondaryText: '#c3c7cf',
  icon: '#98a2ab',
  accent: '#5dade2',
  danger: '#ff6f61',
  dangerText: '#ff8a80',
  success: '#3ddc84',
  bar: '#0e1c2d',
  onBar: '#f1f3f5',
  barPressed: 'rgba(255,255,255,0.15)',
  focusRing: color.LIGHT_PRIMARY,
  searchField: '#28313a',
  button: '#2f5e96',
  onButton: color.WHITE,
  inkButton: '#e8ebee',
  onInkButton: '#1b2127',
  backdrop: 'rgba(0,0,0,0.6)',
  dialogBackdrop: 'rgba(0,0,0,0.6)',
  drawerOverlay: 'rgba(0,0,0,.6)',
  snackbar: '#3a4d61',
  onSnackbar: color.WHITE,
  snackbarAction: color.SUN_FLOWER,
  swipeAction: color.POMEGRANETE,
  onSwipeAction: color.WHITE,
  adBackdrop: color.BLACK,
  adBar: color.WET_ASPHALT,
  onAdBar: color.WHITE,
  shade: color.BLACK,
  page: color.WHITE,
  buttonDisabled: color.GRI_DARK,
  introBackground: '#0e1c2d',
  onIntro: '#f1f3f5',
  introButton: 'rgba(255, 255, 255, .9)',
  introDot: 'rgba(236, 240, 241, .35)',
};

export const palettes: Readonly<Record<Scheme, Palette>> = { light, dark };

/** The brand's colours, as the intro and notification packages are configured with them. */
export const brandColours = { PRIMARY: color.PRIMARY, LIGHT_PRIMARY: color.LIGHT_PRIMARY } as const;

export const font = {
  FONT_SIZE_XSMALL: 10,
  FONT_SIZE_SMALL: 12,
  FONT_SIZE_MEDIUM: 14,
  FONT_SIZE_LARGE: 16,
  FONT_SIZE_XLARGE: 18,
  FONT_SIZE_XXLARGE: 20,
  FONT_SIZE_BIG: 25,
  FONT_SIZE_HEADER_ICON_MEDIUM: 27.5,
  FONT_SIZE_HEADER_ICON: 30,
  FONT_SIZE_HEADER_ICON_LARGE: 32.5,
  FONT_SIZE_HEADER_ICON_XLARGE: 35,
  FONT_SIZE_HEADER_ICON_XXLARGE: 37.5,
  FONT_WEIGHT_LIGHT: '200',
  FONT_WEIGHT_MEDIUM: '500',
  FONT_WEIGHT_BOLD: '700',
  CONTAINER_PADDING: 20,
} as const;

export const border = { MEDIUM: 0.5 } as const;

/** The header bar's least height, below the status bar's inset: every bar the app or its first frame draws. */
export const BAR_MIN_HEIGHT = 56;

/** A raised surface: a shadow on iOS and the web, elevation on Android. */
export const raised = {
  shadowColor: color.BLACK,
  shadowOpacity: 0.25,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;
