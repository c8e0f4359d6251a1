import {
  isWebAddress,
  isYouTubeStill,
  linkTextNodes,
  queryValue,
  rewriteLinks,
  shownAddressOf,
  youTubeVideoIdOf,
} from './post-links';
import { loadHostRules } from './host-display';

const link = (address: string, text = address) => `<a target="${address}" class="external-link">${text}</a>`;
const tube = (address: string, id: string) =>
  `<a target="${address}" class="external-link youtube"><img class="youtube" src="https://img.youtube.com/vi/${id}/0.jpg" alt="${address}"></a>`;

/** Anchors as plain records, whatever order the serialiser writes attributes in. */
function anchorsOf(
  markup: string,
): Array<{ target: string | null; className: string; text: string; href: string | null; img: string | null }> {
  const t = document.createElement('template');
  t.innerHTML = markup;
  return [...t.content.querySelectorAll('a')].map((a) => ({
    target: a.getAttribute('target'),
    className: a.className,
    text: a.textContent ?? '',
    href: a.getAttribute('href'),
    img: a.querySelector('img')?.getAttribute('src') ?? null,
  }));
}

describe('rewriteLinks', () => {
  it.each([
    ['a text without addresses', 'Yarın okul tatil.', 'Yarın okul tatil.'],
    [
      'markup without addresses, exactly as given',
      '<p>Veli <b>toplantısı</b></p><br>',
      '<p>Veli <b>toplantısı</b></p><br>',
    ],
    ['an empty text', '', ''],
  ])('leaves %s unchanged', (_case, input, output) => {
    expect(rewriteLinks(input)).toBe(output);
  });

  it.each([
    {
      name: 'an address with a scheme',
      input: 'Bakınız https://okul.example.com/duyuru?id=4 lütfen',
      anchors: [
        {
          target: 'https://okul.example.com/duyuru?id=4',
          className: 'external-link',
          text: 'https://okul.example.com/duyuru?id=4',
        },
      ],
    },
    {
      name: 'an address without a scheme',
      input: 'Site: www.meb.gov.tr',
      anchors: [{ target: 'http://www.meb.gov.tr', className: 'external-link', text: 'http://www.meb.gov.tr' }],
    },
    {
      name: 'a bare domain with a path',
      input: 'okul.k12.tr/takvim',
      anchors: [{ target: 'http://okul.k12.tr/takvim', className: 'external-link', text: 'http://okul.k12.tr/takvim' }],
    },
    {
      name: 'the same address twice',
      input: 'a.com ve a.com',
      anchors: [
        { target: 'http://a.com', className: 'external-link', text: 'http://a.com' },
        { target: 'http://a.com', className: 'external-link', text: 'http://a.com' },
      ],
    },
    {
      name: 'a YouTube watch link',
      input: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s',
      anchors: [
        {
          target: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s',
          className: 'external-link youtube',
          text: '',
          img: 'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg',
        },
      ],
    },
    {
      name: 'a YouTube short link with a start time: the query is not part of the id',
      input: 'youtu.be/abc123?t=42',
      anchors: [
        {
          target: 'http://youtu.be/abc123?t=42',
          className: 'external-link youtube',
          text: '',
          img: 'https://img.youtube.com/vi/abc123/0.jpg',
        },
      ],
    },
    {
      name: 'a YouTube short link over https',
      input: 'https://youtu.be/xyz',
      anchors: [
        {
          target: 'https://youtu.be/xyz',
          className: 'external-link youtube',
          text: '',
          img: 'https://img.youtube.com/vi/xyz/0.jpg',
        },
      ],
    },
  ])('turns $name into anchors without href', ({ input, anchors }) => {
    const found = anchorsOf(rewriteLinks(input));
    expect(found).toEqual(anchors.map((a) => ({ href: null, img: null, ...a })));
  });

  it('keeps the text around each address where it was', () => {
    expect(rewriteLinks('Önce a.com, sonra https://b.org. Son')).toBe(
      `Önce ${link('http://a.com')}, sonra ${link('https://b.org')}. Son`,
    );
    expect(rewriteLinks('izle: youtu.be/q1 !')).toBe(`izle: ${tube('http://youtu.be/q1', 'q1')} !`);
  });

  it('rewrites text inside markup but never attributes or existing anchors', () => {
    const input =
      '<p class="x.com">Bkz <b>site.com</b></p><a href="https://old.com">old.com</a><img src="https://pic.com/a.png">';
    const out = rewriteLinks(input);
    const t = document.createElement('template');
    t.innerHTML = out;
    expect(t.content.querySelector('p')!.getAttribute('class')).toBe('x.com');
    expect(t.content.querySelector('b')!.innerHTML).toBe(link('http://site.com'));
    expect(t.content.querySelector('a[href]')!.textContent).toBe('old.com');
    expect(t.content.querySelector('a[href] a')).toBeNull();
    expect(t.content.querySelector('img:not(.youtube)')!.getAttribute('src')).toBe('https://pic.com/a.png');
  });

  it('escapes a hostile address: it stays inside its attribute', () => {
    const out = rewriteLinks('http://x.com/"onmouseover="alert(1)"><script>alert(2)</script>');
    const t = document.createElement('template');
    t.innerHTML = out;
    const anchors = [...t.content.querySelectorAll('a')];
    expect(anchors.length).toBe(1);
    expect(anchors[0].getAttributeNames().sort()).toEqual(['class', 'target']);
    expect(anchors[0].getAttribute('target')).toContain('"onmouseover="alert(1)');
    expect(out).not.toContain('target="http://x.com/"onmouseover');
  });

  it('takes text written as entities as text, and writes it back escaped', () => {
    const out = rewriteLinks('&lt;b&gt; a.com?x=1&amp;y=2');
    expect(out).toBe(`&lt;b&gt; ${link('http://a.com?x=1&amp;y=2')}`);
  });

  it('keeps another scheme as written, so the card never opens it as a web address', () => {
    const [anchor] = anchorsOf(rewriteLinks('file:///etc/passwd'));
    expect(anchor.target).toBe('file:///etc/passwd');
    expect(isWebAddress(anchor.target)).toBe(false);
  });
});

describe('queryValue', () => {
  it.each([
    ['v', 'https://www.youtube.com/watch?v=abc&t=1', 'abc'],
    ['V', 'https://www.youtube.com/watch?v=abc', 'abc'],
    ['v', 'https://x.com/watch?a=1&v=q%20w#frag', 'q%20w'],
    ['v', 'https://x.com/watch?v=', ''],
    ['v', 'https://x.com/watch?vv=1', undefined],
    ['v', 'https://x.com/watch', undefined],
  ])('%s of %s is %s', (field, address, value) => {
    expect(queryValue(field, address)).toBe(value);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://okul.example.com/a', true],
    ['http://a.com', true],
    [' HTTPS://A.COM ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/timeline', false],
    ['www.a.com', false],
    ['https://okul.example.com@evil.example/giris', false],
    ['http://veli:parola@evil.example/', false],
    ['https://@evil.example/', false],
    ['https://okul.example.com/@duyuru', true],
    ['', false],
    [null, false],
  ])('%s is %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('youTubeVideoIdOf', () => {
  it.each([
    ['the watch page', 'https://www.youtube.com/watch?v=abc&t=10s', 'abc'],
    ['the watch page without www', 'http://youtube.com/watch?t=1&v=abc', 'abc'],
    ['the phone site', 'https://m.youtube.com/watch?v=abc', 'abc'],
    ['the short link', 'https://youtu.be/abc?t=42', 'abc'],
    [
      'the redirect with a watch page in its query',
      'https://www.youtube.com/redirect?x=youtube.com/watch?v=abc&q=https://evil.example/',
      undefined,
    ],
    ['another page with a v field', 'https://www.youtube.com/attribution_link?v=abc', undefined],
    ['the watch path on another host', 'https://evil.example/youtube.com/watch?v=abc', undefined],
    ['a host ending like YouTube', 'https://evilyoutube.com/watch?v=abc', undefined],
    ['a user part naming YouTube', 'https://youtube.com@evil.example/watch?v=abc', undefined],
    ['an id that is no plain id', 'https://www.youtube.com/watch?v=a%2Fb', undefined],
    ['the short link without an id', 'https://youtu.be/', undefined],
    ['the short link with a path under the id', 'https://youtu.be/abc/x', undefined],
  ])('%s: %s gives %s', (_case, address, id) => {
    expect(youTubeVideoIdOf(address)).toBe(id);
  });

  it('makes a video link open its watch page built from the id alone', () => {
    const opened: string[] = [];
    const t = document.createElement('template');
    t.innerHTML = 'https://youtu.be/abc?t=42&list=x';
    linkTextNodes(t.content, (_anchor, opens) => opened.push(opens));
    expect(opened).toEqual(['https://www.youtube.com/watch?v=abc']);
  });
});

describe('isYouTubeStill', () => {
  it.each([
    ['https://img.youtube.com/vi/abc/0.jpg', true],
    ['https://img.youtube.com/vi/a-b_c/hqdefault.jpg', true],
    ['https://img.youtube.com/vi/abc/0.jpg?u=1', false],
    ['https://img.youtube.com/vi/abc/0.jpg?', false],
    ['https://img.youtube.com/vi/abc/0.jpg#x', false],
    ['https://img.youtube.com/redirect?q=evil.example', false],
    ['https://img.youtube.com/vi/abc', false],
    ['https://img.youtube.com/vi/abc/x/0.jpg', false],
    ['http://img.youtube.com/vi/abc/0.jpg', false],
    ['https://img.youtube.com.evil.example/vi/abc/0.jpg', false],
  ])('%s is %s', (address, still) => {
    expect(isYouTubeStill(address)).toBe(still);
  });
});

describe('shownAddressOf', () => {
  beforeAll(() => loadHostRules());

  // Each address with the address its link shows; the host shown must be the host opened.
  it.each([
    ['Latin with Cyrillic', 'https://okul.\u0435\u0445ample.com/giris', 'https://okul.xn--ample-ywe6i.com/giris'],
    ['Latin with Greek', 'http://\u03BFkul.example.com/', 'http://xn--kul-8yc.example.com/'],
    ['Latin with Armenian', 'http://ok\u057Dl.example.com/', 'http://xn--okl-9fe.example.com/'],
    ['Latin with Georgian', 'https://pa\u10E7pal.example/giris', 'https://xn--papal-5tu.example/giris'],
    ['Latin with Cherokee', 'https://okul-\u13DAchool.example/', 'https://xn--okul-chool-er8b.example/'],
    [
      'Cyrillic letters that read as Latin, under .com',
      'https://\u0430\u0440\u0440\u04CF\u0435.com/',
      'https://xn--80ak6aa92e.com/',
    ],
    [
      'the same under .рф',
      'https://\u0430\u0440\u0440\u04CF\u0435.\u0440\u0444/',
      'https://\u0430\u0440\u0440\u04CF\u0435.\u0440\u0444/',
    ],
    ['Greek letters that read as Latin', 'https://\u03BF\u03C1\u03B1.com/', 'https://xn--mxa1ag.com/'],
    [
      'Cyrillic that reads as Cyrillic, under .com',
      'https://\u043F\u0440\u0438\u043C\u0435\u0440.com:8080/a?b=c',
      'https://\u043F\u0440\u0438\u043C\u0435\u0440.com:8080/a?b=c',
    ],
    [
      'Cyrillic alone',
      'https://\u043F\u0440\u0438\u043C\u0435\u0440.\u0440\u0444/',
      'https://\u043F\u0440\u0438\u043C\u0435\u0440.\u0440\u0444/',
    ],
    ['Turkish letters', 'https://örnek.com.tr/duyuru', 'https://örnek.com.tr/duyuru'],
    ['Turkish letters with digits and hyphens', 'http://örnek-2024.okul-1.com.tr/', 'http://örnek-2024.okul-1.com.tr/'],
    ['Japanese with Latin', 'https://日本語ひらがなカタカナabc.jp/x', 'https://日本語ひらがなカタカナabc.jp/x'],
    ['Japanese with its long vowel mark', 'https://ラーメン.jp/', 'https://ラーメン.jp/'],
    ['Korean with Han and Latin', 'https://한국어漢字abc.kr/', 'https://한국어漢字abc.kr/'],
    ['Chinese with Bopomofo and Latin', 'https://中文ㄅabc.tw/', 'https://中文ㄅabc.tw/'],
    ['Hiragana with Hangul', 'https://ひらがな한국.com/', 'https://xn--v8j0cwa6g5527erc0b.com/'],
    [
      'each label in a script of its own',
      'https://örnek.\u043F\u0440\u0438\u043C\u0435\u0440.com/',
      'https://örnek.\u043F\u0440\u0438\u043C\u0435\u0440.com/',
    ],
    ['capitals', 'https://ÖRNEK.COM.TR/Duyuru', 'https://örnek.com.tr/Duyuru'],
    ['capitals in Cyrillic look-alikes', 'https://\u0410\u0420\u0420\u04CF\u0415.com/', 'https://xn--80ak6aa92e.com/'],
    ['a trailing dot', 'https://örnek.com.tr./duyuru', 'https://örnek.com.tr./duyuru'],
    [
      'a trailing dot after look-alikes',
      'https://\u0430\u0440\u0440\u04CF\u0435.com./',
      'https://xn--80ak6aa92e.com./',
    ],
    ['the ASCII form of a Unicode host', 'https://xn--rnek-4qa.com.tr/', 'https://örnek.com.tr/'],
    ['the ASCII form of look-alikes', 'https://xn--80ak6aa92e.com/', 'https://xn--80ak6aa92e.com/'],
    ['wide Latin letters', 'http://\uFF41\uFF50\uFF50\uFF4C\uFF45.com/', 'http://apple.com/'],
    ['a plain host', 'https://okul.example.com/\u0435', 'https://okul.example.com/\u0435'],
    ['a plain host in capitals', 'https://OKUL.example.com/', 'https://OKUL.example.com/'],
  ])('shows a host of %s: %s as %s', (_case, address, shown) => {
    expect(shownAddressOf(address)).toBe(shown);
    expect(new URL(shown).hostname).toBe(new URL(address).hostname);
  });

  it('names the host it opens in the link text and the address alike', () => {
    const found = anchorsOf(rewriteLinks('Giriş: https://okul.\u0435\u0445ample.com/giris'));
    expect(found.map((a) => [a.text, a.target])).toEqual([
      ['https://okul.xn--ample-ywe6i.com/giris', 'https://okul.xn--ample-ywe6i.com/giris'],
    ]);
  });

  it('makes no link of an address with a user part', () => {
    expect(rewriteLinks('https://okul.example.com@evil.example/giris')).toBe(
      'https://okul.example.com@evil.example/giris',
    );
  });
});
