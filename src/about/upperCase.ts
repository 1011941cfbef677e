const TURKISH: Readonly<Record<string, string>> = { i: 'İ', ı: 'I', ş: 'Ş', ğ: 'Ğ', ü: 'Ü', ö: 'Ö', ç: 'Ç' };

/**
 * Upper-cases the Turkish way whatever the text's language (an English "i" becomes "İ"):
 * the general rule alone would turn "i" into "I" and leave "ı" without its capital.
 */
export function toTurkishUpperCase(text: string): string {
  return text.replace(/[iışğüöç]/g, (letter) => TURKISH[letter]).toUpperCase();
}
