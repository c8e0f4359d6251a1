/*
 * Checks how a post's text becomes link anchors, how one query field is read from an address, and
 * which addresses count as web addresses. Most rewriteLinks cases parse the returned markup again
 * and compare anchors, so attribute order doesn't matter; the cases about surrounding text and
 * entities compare the whole string, built with the link and tube helpers. One case passes a
 * rewritten target on to isWebAddress, since the two work together when a link is opened.
 */
import { isWebAddress, queryValue, rewriteLinks } from './post-links';

/**
 * The address goes in target and there is no href. Both arguments are put in as given, so an
 * address with "&" has to be passed already escaped.
 */
const link = (address: string, text = address) => `<a target="${address}" class="external-link">${text}</a>`;
const tube = (address: string, id: string) =>
  `<a target="${address}" class="external-link youtube"><img class="youtube" src="https://img.youtube.com/vi/${id}/0.jpg" alt="${address}"></a>`;

/** Anchors as plain records, whatever order the serialiser writes attributes in. */
function anchorsOf(
  markup: string,
): Array<{ target: string | null; className: string; text: string; href: string | null; img: string | null }> {
  // Template content is inert: parsing the markup here neither runs its scripts nor loads its
  // pictures.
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
    // With no link found, the input string itself is returned and not the parser's rewriting of
    // it, so even untidy markup would come back unchanged.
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
    // Each row lists only what is special about it. The spread comes last, so a video row's img
    // replaces the null, while href must be null in every row.
    expect(found).toEqual(anchors.map((a) => ({ href: null, img: null, ...a })));
  });

  it('keeps the text around each address where it was', () => {
    // The comma and full stop after an address belong to the sentence, so they stay outside the
    // anchor as plain text.
    expect(rewriteLinks('Önce a.com, sonra https://b.org. Son')).toBe(
      `Önce ${link('http://a.com')}, sonra ${link('https://b.org')}. Son`,
    );
    expect(rewriteLinks('izle: youtu.be/q1 !')).toBe(`izle: ${tube('http://youtu.be/q1', 'q1')} !`);
  });

  it('rewrites text inside markup but never attributes or existing anchors', () => {
    // Four places that hold an address: a class, plain text, an existing anchor and a picture's
    // source. Only the text in the b element is a text node outside an anchor, so it alone may
    // change.
    const input =
      '<p class="x.com">Bkz <b>site.com</b></p><a href="https://old.com">old.com</a><img src="https://pic.com/a.png">';
    const out = rewriteLinks(input);
    const t = document.createElement('template');
    t.innerHTML = out;
    expect(t.content.querySelector('p')!.getAttribute('class')).toBe('x.com');
    expect(t.content.querySelector('b')!.innerHTML).toBe(link('http://site.com'));
    expect(t.content.querySelector('a[href]')!.textContent).toBe('old.com');
    expect(t.content.querySelector('a[href] a')).toBeNull();
    // Pictures made for video links carry the youtube class, so the selector picks the one from
    // the input.
    expect(t.content.querySelector('img:not(.youtube)')!.getAttribute('src')).toBe('https://pic.com/a.png');
  });

  it('escapes a hostile address: it stays inside its attribute', () => {
    // The parser splits this into a text node, quotes included, and a script element. The quotes
    // become part of the address, and the script's text is skipped, which leaves one anchor.
    const out = rewriteLinks('http://x.com/"onmouseover="alert(1)"><script>alert(2)</script>');
    const t = document.createElement('template');
    t.innerHTML = out;
    const anchors = [...t.content.querySelectorAll('a')];
    expect(anchors.length).toBe(1);
    // Had a quote ended the attribute early, onmouseover would show up here as an attribute name
    // of its own.
    expect(anchors[0].getAttributeNames().sort()).toEqual(['class', 'target']);
    expect(anchors[0].getAttribute('target')).toContain('"onmouseover="alert(1)');
    // The raw markup must not hold the bare quote either; serialising writes it as an entity
    // inside the attribute value.
    expect(out).not.toContain('target="http://x.com/"onmouseover');
  });

  it('takes text written as entities as text, and writes it back escaped', () => {
    const out = rewriteLinks('&lt;b&gt; a.com?x=1&amp;y=2');
    // The address is found in the decoded text, as a.com?x=1&y=2, and the "&" is escaped again in
    // both the attribute and the visible text. The bracketed b stays text and never becomes an
    // element.
    expect(out).toBe(`&lt;b&gt; ${link('http://a.com?x=1&amp;y=2')}`);
  });

  it('keeps another scheme as written, so the card never opens it as a web address', () => {
    const [anchor] = anchorsOf(rewriteLinks('file:///etc/passwd'));
    expect(anchor.target).toBe('file:///etc/passwd');
    expect(isWebAddress(anchor.target)).toBe(false);
  });
});

describe('queryValue', () => {
  // The field name matches in any letter case but must be followed directly by "=", so "vv" is not
  // "v". The value stops at "#" and stays encoded, and a field that is present but empty gives ""
  // where a missing one gives undefined.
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
    ['', false],
    [null, false],
  ])('%s is %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
