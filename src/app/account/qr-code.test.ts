/*
 * Checks how a scanned text is split into token and student id, and that the whole text survives
 * the trip through the router. The route test writes a URL and parses it again, so encoding and
 * decoding are proved together.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { registerRouteCommands, splitQrCode } from './qr-code';

describe('splitQrCode', () => {
  it.each([
    ['t-o-k-42', 't-o-k', '42'],
    ['abc-42', 'abc', '42'],
    ['42', '', '42'],
    ['tok-', 'tok', ''],
    ['-42', '', '42'],
    ['', '', ''],
  ])('%j gives token %j and student id %j', (text, token, studentId) => {
    expect(splitQrCode(text)).toEqual({ token, studentId });
  });

  it('keeps an all-digit student id as text', () => {
    expect(typeof splitQrCode('x-0042').studentId).toBe('string');
    // Turned into a number, '0042' would lose its leading zeros.
    expect(splitQrCode('x-0042').studentId).toBe('0042');
  });
});

describe('registration route of a scanned text', () => {
  // The samples hold characters with a meaning in URLs, such as / ? # % and ;, as well as
  // non-ASCII letters, a space and leading dots.
  it.each(['t-o-k-42', 'a/b?c#d%e-7', 'tok;x=1(y)-9', 'ş ğ&+-12', '..-3'])(
    '%j travels as one encoded path segment',
    (text) => {
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      const router = TestBed.inject(Router);
      const url = router.serializeUrl(router.createUrlTree(registerRouteCommands(text)));
      expect(url.startsWith('/account/register/')).toBe(true);
      // A bare /, ? or # here would cut the text into further segments, a query or a fragment.
      expect(url.slice('/account/register/'.length)).not.toMatch(/[/?#]/);
      const segments = router.parseUrl(url).root.children['primary'].segments.map((s) => s.path);
      expect(segments).toEqual(['account', 'register', text]);
    },
  );
});
