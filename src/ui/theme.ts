export const color = {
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

/** A raised surface: a shadow on iOS and the web, elevation on Android. */
export const raised = {
  shadowColor: color.BLACK,
  shadowOpacity: 0.25,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;
