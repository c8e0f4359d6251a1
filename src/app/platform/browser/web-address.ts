/** Only web addresses leave the app: no "javascript:", "file:", "intent:" or other schemes. */
export function assertWebAddress(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new Error('not an address');
  }
  if (scheme !== 'http:' && scheme !== 'https:') throw new Error(`not a web address: ${scheme}`);
}
