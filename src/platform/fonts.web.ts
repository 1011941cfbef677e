import { type FontsApi, OPEN_SANS_FAMILIES } from './fontsTypes';
import { log } from './log';
import { subscribeNetworkState } from './network';

// The page declares the faces itself (the build writes their @font-face rules into index.html,
// WOFF2 subsets with font-display: swap), so the browser fetches each once, when text first
// needs it. Until then text is drawn in the system face, hence the fallback.
const stack = (family: string) => `"${family}", System`;

/** The family each weight's text names; light has no face on the web (no text uses it). */
export const OPEN_SANS = {
  light: stack(OPEN_SANS_FAMILIES.regular),
  regular: stack(OPEN_SANS_FAMILIES.regular),
  medium: stack(OPEN_SANS_FAMILIES.medium),
  semiBold: stack(OPEN_SANS_FAMILIES.semiBold),
  bold: stack(OPEN_SANS_FAMILIES.bold),
};

const OURS = new Set(Object.values(OPEN_SANS_FAMILIES));
const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');

// A face that failed stays failed for the page's life; the browser never asks again, so a
// copy is made and loaded when the connection is back. Copies' sources are kept here.
const copiedSources = new WeakMap<FontFace, string>();
let watching = false;

// CSSRule.FONT_FACE_RULE: old, but every CSS object model has it.
const FONT_FACE_RULE = 5;
const isFontFaceRule = (rule: CSSRule): rule is CSSFontFaceRule => rule.type === FONT_FACE_RULE;

/** The src of the page's @font-face rule for this face: of its family, of its weight if several. */
function ruleSource(face: FontFace): string | null {
  const found: { weight: string; source: string }[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(rules)) {
      if (!isFontFaceRule(rule) || unquoted(rule.style.getPropertyValue('font-family')) !== unquoted(face.family)) continue;
      found.push({ weight: rule.style.getPropertyValue('font-weight').trim(), source: rule.style.getPropertyValue('src') });
    }
  }
  return (found.find(({ weight }) => weight === face.weight) ?? found[0])?.source ?? null;
}

function retry(face: FontFace, failed: Set<FontFace>): void {
  const source = copiedSources.get(face) ?? ruleSource(face);
  failed.delete(face);
  if (!source) return;
  const copy = new FontFace(face.family, source, {
    weight: face.weight,
    style: face.style,
    stretch: face.stretch,
    unicodeRange: face.unicodeRange,
    display: face.display,
  });
  copiedSources.set(copy, source);
  // Added after the page's own rules, so it is the one drawn once it has loaded.
  document.fonts.add(copy);
  copy.load().catch((error: unknown) => {
    log.debug('fonts: a face failed again', error);
    document.fonts.delete(copy);
    failed.add(copy);
  });
}

function watchFaces(): void {
  if (watching || typeof document === 'undefined' || !document.fonts) return;
  watching = true;
  const failed = new Set<FontFace>();
  const note = (face: FontFace) => {
    if (face.status === 'error' && OURS.has(unquoted(face.family))) failed.add(face);
  };
  document.fonts.forEach(note);
  document.fonts.addEventListener('loadingerror', (event) => {
    for (const face of (event as FontFaceSetLoadEvent).fontfaces) note(face);
  });
  // Lasts for the page's life, as the faces do.
  subscribeNetworkState(({ isConnected }) => {
    if (isConnected !== true) return;
    for (const face of Array.from(failed)) retry(face, failed);
  });
}

/** Nothing to fetch ahead: the browser loads each face when first drawn; failed ones are retried. */
export function loadAppFonts(): Promise<void> {
  watchFaces();
  return Promise.resolve();
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const fonts = { OPEN_SANS, loadAppFonts } satisfies FontsApi;
