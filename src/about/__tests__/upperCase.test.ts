/*
 * Checks that dotted and dotless letters get their Turkish capitals even in English text: "big
 * city" becomes "BİG CİTY".
 */
import { toTurkishUpperCase } from '../upperCase';

it.each([
  ['Tümünü Göster', 'TÜMÜNÜ GÖSTER'],
  ['Show All', 'SHOW ALL'],
  ['istanbul', 'İSTANBUL'],
  ['ılık', 'ILIK'],
  ['şeker ağacı çiçeği ödülü', 'ŞEKER AĞACI ÇİÇEĞİ ÖDÜLÜ'],
  ['Ilık İzmir', 'ILIK İZMİR'],
  ['big city', 'BİG CİTY'],
])('upper-cases %s as %s', (text, upper) => {
  expect(toTurkishUpperCase(text)).toBe(upper);
});
