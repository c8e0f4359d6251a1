/*
 * Checks which texts call for the host rules and how an address is shown before and after those
 * rules load. The rules sit in a module variable that stays set once loaded, so the second suite
 * depends on order: the ASCII forms have to be read before loadHostRules is awaited.
 */
import { hostRulesReady, loadHostRules } from './host-display';
import { holdsInternationalHost, shownAddressOf } from './post-links';

// Which texts ask for the host rules: only those with an address whose host is beyond ASCII letters.
describe('holdsInternationalHost', () => {
  it.each([
    ['plain Turkish text', 'Yarın sınav var. Ödevler ışığında çalışın.', false],
    ['an ASCII host beside Turkish words', 'Duyuru: https://okul.example.com/sınav öğrenciler', false],
    ['a path beyond ASCII', 'https://okul.example.com/duyuru/ödev', false],
    ['a hidden character in an ASCII host', 'https://okul\u200B.example.com/giris', false],
    ['a Turkish host', 'Bakınız örnek.com.tr lütfen', true],
    ['a Cyrillic host with a scheme', 'Giriş: https://\u043F\u0440\u0438\u043C\u0435\u0440.\u0440\u0444/', true],
    ['an ASCII form', 'https://xn--80ak6aa92e.com/', true],
    ['a host inside markup', '<p>Bkz <a target="https://örnek.com.tr">örnek.com.tr</a></p>', true],
    ['a long text of Japanese without blanks', 'ひらがな'.repeat(5000), false],
    ['no text', null, false],
  ])('%s: %s', (_case, text, holds) => {
    expect(holdsInternationalHost(text)).toBe(holds);
  });
});

describe('shownAddressOf before and after the host rules', () => {
  it('shows a host beyond ASCII in the form it opens until the rules are in', async () => {
    expect(hostRulesReady()).toBe(false);
    expect(shownAddressOf('https://örnek.com.tr/duyuru')).toBe('https://xn--rnek-4qa.com.tr/duyuru');
    expect(shownAddressOf('https://ok\u057Dl.example.com/')).toBe('https://xn--okl-9fe.example.com/');
    expect(shownAddressOf('https://okul.example.com/')).toBe('https://okul.example.com/');
    await loadHostRules();
    expect(hostRulesReady()).toBe(true);
    // NFD splits ö into o and a shared mark, so the label counts as Latin alone and is shown in
    // its own letters.
    expect(shownAddressOf('https://örnek.com.tr/duyuru')).toBe('https://örnek.com.tr/duyuru');
    // The Armenian letter beside Latin ones is a mix outside MIXES, so the ASCII form stays even
    // with the rules in.
    expect(shownAddressOf('https://ok\u057Dl.example.com/')).toBe('https://xn--okl-9fe.example.com/');
  });
});
