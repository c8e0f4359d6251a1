/*
 * Checks that amountText writes numbers in plain decimal form and passes texts through unchanged.
 */
import { amountText } from './amount-text';

describe('amountText', () => {
  // String(1.5e21) gives "1.5e+21"; the exponent sends it through toLocaleString, which writes all
  // 22 digits. Null leaves only the suffix with its leading space.
  it.each<[string, unknown, string]>([
    ['a fraction loses its trailing zero', 250.5, '250.5 TL'],
    ['a whole number has no fraction', 250, '250 TL'],
    ['the JSON text 250.00 arrives as the number 250', JSON.parse('250.00'), '250 TL'],
    ['no thousands separator', 1234567.25, '1234567.25 TL'],
    ['zero', 0, '0 TL'],
    ['a negative amount', -12.75, '-12.75 TL'],
    ['a very large number is still written out', 1.5e21, '1500000000000000000000 TL'],
    ['a tiny fraction is written out too', 1e-7, '0.0000001 TL'],
    ['a text is shown as sent', '1.250,50', '1.250,50 TL'],
    ['no amount', null, ' TL'],
  ])('%s: %s', (_label, amount, expected) => {
    expect(amountText(amount)).toBe(expected);
  });
});
