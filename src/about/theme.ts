import { OPEN_SANS } from '@/platform/fonts';

/** Open Sans by weight: each weight is its own loaded face. */
export const family = {
  regular: OPEN_SANS.regular,
  semiBold: OPEN_SANS.semiBold,
  bold: OPEN_SANS.bold,
} as const;
