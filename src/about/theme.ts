import { OPEN_SANS } from '@/platform/fonts';

export const color = {
  WHITE: '#fff',
  LIGHT_GREY: '#f2f2f2',
  TEXT: '#222',
  MUTED: '#666',
  RULE: '#999',
  BACKDROP: 'rgba(0,0,0,0.5)',
} as const;

/** Open Sans by weight: each weight is its own loaded face. */
export const family = {
  regular: OPEN_SANS.regular,
  semiBold: OPEN_SANS.semiBold,
  bold: OPEN_SANS.bold,
} as const;
