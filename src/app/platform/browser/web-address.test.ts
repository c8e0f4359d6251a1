/*
 * Checks that http and https addresses pass, while other schemes and text that doesn't parse as an
 * absolute URL throw.
 */
import { assertWebAddress } from './web-address';

describe('assertWebAddress', () => {
  it.each(['https://www.youtube.com/embed/abc', 'http://okul.example.com/a?b=1'])('lets %s through', (url) => {
    expect(() => assertWebAddress(url)).not.toThrow();
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'data:text/html,x',
    'www.example.com',
    '',
  ])('refuses %s', (url) => expect(() => assertWebAddress(url)).toThrow());
});
