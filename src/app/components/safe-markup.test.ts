/*
 * Checks which markup sanitizeMarkup keeps and which it drops. Where single elements and
 * attributes matter, the cleaned string is parsed again and queried as a DOM, so attribute order
 * or quoting can't break a test; where the text must come through unchanged, the strings are
 * compared directly.
 */
import { sanitizeMarkup } from './safe-markup';

/**
 * The content of a template element is inert: its scripts don't run and its pictures don't load,
 * so even markup that slipped through uncleaned could be queried here without side effects.
 */
function parse(markup: string): DocumentFragment {
  const t = document.createElement('template');
  t.innerHTML = markup;
  return t.content;
}

describe('sanitizeMarkup', () => {
  it('keeps the link anchors with their class and target, and their pictures with class and src', () => {
    const out = parse(
      sanitizeMarkup(
        '<a class="external-link youtube" target="https://youtu.be/x"><img class="youtube" src="https://img.youtube.com/vi/x/0.jpg"></a>' +
          '<a class="external-link" target="http://a.com">http://a.com</a>',
      ),
    );
    const [tube, plain] = [...out.querySelectorAll('a')];
    expect(tube.className).toBe('external-link youtube');
    expect(tube.getAttribute('target')).toBe('https://youtu.be/x');
    expect(tube.querySelector('img')!.className).toBe('youtube');
    expect(tube.querySelector('img')!.getAttribute('src')).toBe('https://img.youtube.com/vi/x/0.jpg');
    expect(plain.textContent).toBe('http://a.com');
    expect(plain.getAttribute('target')).toBe('http://a.com');
  });

  // Each row is a name, an input and a selector that must match nothing in the result. A selector
  // such as `[onerror]` passes whether the attribute or its whole element was dropped, and one
  // with a comma, such as `form, input`, fails if either is left.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="https://a.com/x.png" onerror="alert(1)">', '[onerror]'],
    ['a click handler on text', '<b onclick="alert(1)">x</b>', '[onclick]'],
    ['an href', '<a class="external-link" href="https://evil.com" target="https://a.com">x</a>', '[href]'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '[href]'],
    ['a script picture address', '<img src="javascript:alert(1)">', '[src]'],
    ['a script address as a link target', '<a class="external-link" target="javascript:alert(1)">x</a>', '[target]'],
    ['a frame', '<iframe src="https://evil.com"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.com"><input name="p"></form>', 'form, input'],
    ['a style', '<style>body{display:none}</style><p style="position:fixed">x</p>', 'style, [style]'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.com">', 'meta'],
    ['a source on something not a picture', '<p src="https://a.com">x</p>', '[src]'],
  ])('drops %s', (_case, input, selector) => {
    const out = parse(sanitizeMarkup(input));
    expect(out.querySelector(selector)).toBeNull();
  });

  it('keeps plain text and line breaks in markup as they were', () => {
    expect(sanitizeMarkup('Merhaba\nveliler')).toBe('Merhaba\nveliler');
    expect(sanitizeMarkup('<p>Bir</p><p>İki<br>Üç</p>')).toBe('<p>Bir</p><p>İki<br>Üç</p>');
  });

  // Entities have to stay encoded: if `&lt;` were decoded to `<` here, the returned string would
  // hold a real script element once it was parsed as HTML.
  it('shows markup written as text as text', () => {
    expect(sanitizeMarkup('&lt;script&gt;alert(1)&lt;/script&gt;')).toBe('&lt;script&gt;alert(1)&lt;/script&gt;');
  });

  it.each([null, undefined, ''])('gives an empty text for %s', (value) => {
    expect(sanitizeMarkup(value)).toBe('');
  });
});
