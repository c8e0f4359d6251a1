/** Beyond these JavaScript writes numbers with an exponent, which no one reads as an amount. */
const PLAIN_DIGITS: Intl.NumberFormatOptions = { useGrouping: false, maximumFractionDigits: 20 };

/**
 * An amount as the service sends it, followed by " TL". The app adds no formatting of its own: a number in
 * its shortest plain decimal form (a point before any fraction, no thousands separator), a text unchanged.
 */
export function amountText(amount: unknown): string {
  return `${plainAmount(amount)} TL`;
}

function plainAmount(amount: unknown): string {
  if (typeof amount === 'number') {
    const shortest = String(amount);
    return /e/i.test(shortest) ? amount.toLocaleString('en-US', PLAIN_DIGITS) : shortest;
  }
  return amount === null || amount === undefined ? '' : String(amount);
}
