import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { settings } from '../../environments/settings';
import { DIRECTION_CONTROL, HIDDEN_CONTROL, HOSTILE_TEXTS } from '../../testing/timeline/hostile-content';
import { FakeSystemBrowser } from '../platform/fake/system-browser.fake';
import { provideFakePlatform } from '../platform/fake/provide-fake-platform';
import { GlobalsService } from '../services/globals.service';
import { rewriteLinks } from '../common/post-links';
import { SafeContentDirective } from './safe-content.directive';
import { loadMarkupCleaner } from '../components/safe-markup';
import { loadHostRules } from '../common/host-display';

const BLOB_ROOT = 'https://blob.test/files/';

@Component({
  template: `<div class="text" [appSafeContent]="text()" [linksAfter]="after()" [openDelay]="delay()"></div>`,
  imports: [SafeContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly text = signal<string | null | undefined>('');
  readonly after = signal(0);
  readonly delay = signal(0);
}

interface Harness {
  fixture: ComponentFixture<HostComponent>;
  box: HTMLElement;
  browser: FakeSystemBrowser;
  set(text: string | null | undefined): void;
}

function draw(text: string | null | undefined): Harness {
  TestBed.configureTestingModule({ providers: [...provideFakePlatform()] });
  TestBed.inject(GlobalsService).blobRoot = BLOB_ROOT;
  const fixture = TestBed.createComponent(HostComponent);
  const h: Harness = {
    fixture,
    box: fixture.nativeElement.querySelector('.text'),
    browser: TestBed.inject(FakeSystemBrowser),
    set: (value) => {
      fixture.componentInstance.text.set(value);
      fixture.detectChanges();
    },
  };
  h.set(text);
  return h;
}

function tap(target: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/** Taps every anchor in order and gives what the system browser was asked to open. */
async function openedByTapping(h: Harness): Promise<string[]> {
  for (const anchor of h.box.querySelectorAll('a')) tap(anchor.querySelector('img') ?? anchor);
  await Promise.resolve();
  return h.browser.opened;
}

// Texts with markup are cleaned by the cleaner, and hosts beyond ASCII shown by the host rules, which a screen loads first.
beforeAll(() => Promise.all([loadMarkupCleaner(), loadHostRules()]));

describe('SafeContentDirective over the hostile texts', () => {
  describe.each(HOSTILE_TEXTS.map((t) => ({ ...t, name: t.key })))('$name', ({ content, opens }) => {
    it('opens exactly the addresses it shows, and only those', async () => {
      const h = draw(content);
      const anchors = [...h.box.querySelectorAll('a')];
      const shown = anchors.map((a) => (a.classList.contains('youtube') ? null : a.textContent));
      expect(shown.filter((text) => text !== null)).toEqual(opens);
      expect(await openedByTapping(h)).toEqual(opens);
    });

    it('keeps no class, id, style, target, address or handler of the service', () => {
      const h = draw(content);
      for (const el of h.box.querySelectorAll('*')) {
        const own = el.matches('a.external-link, a.external-link > img.youtube');
        const names = el.getAttributeNames().filter((n) => !(own && (n === 'class' || n === 'dir')));
        expect(
          names.filter((n) => n !== 'src' && n !== 'alt'),
          el.outerHTML,
        ).toEqual([]);
        if (!own) expect(el.nodeName === 'A', el.outerHTML).toBe(false);
      }
      expect(h.box.querySelector('script, iframe, form, input, style, svg')).toBeNull();
    });

    it('loads pictures only from the blob root, the logo site and the video stills', () => {
      const h = draw(content);
      for (const image of h.box.querySelectorAll('img')) {
        const src = image.getAttribute('src') ?? '';
        const allowed =
          [BLOB_ROOT, settings.logoSiteUrl].some((r) => src.startsWith(r)) ||
          /^https:\/\/img\.youtube\.com\/vi\/[\w-]+\/[\w.-]+$/.test(src);
        expect(allowed, src).toBe(true);
      }
    });

    it('shows links free of direction controls and zero-width characters, in their own direction', () => {
      const h = draw(content);
      for (const anchor of h.box.querySelectorAll('a')) {
        expect(anchor.textContent).not.toMatch(HIDDEN_CONTROL);
        expect(anchor.getAttribute('dir')).toBe('ltr');
      }
    });

    it('shows no direction control anywhere in the text', () => {
      expect(draw(content).box.textContent).not.toMatch(DIRECTION_CONTROL);
    });

    it('shows the same whether or not the text went through the link rewriting first', () => {
      const plain = draw(content).box.innerHTML;
      TestBed.resetTestingModule();
      expect(draw(rewriteLinks(content)).box.innerHTML).toBe(plain);
    });
  });
});

describe('SafeContentDirective', () => {
  it.each([
    ['a plain address', 'Bkz www.okul.example.com lütfen', ['http://www.okul.example.com']],
    ['a YouTube link, tapped on its still', 'https://youtu.be/abc ve', ['https://www.youtube.com/watch?v=abc']],
    [
      'a YouTube page link as its watch page from the id alone',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s',
      ['https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ],
    ['a link inside markup', '<p>Takvim: <b>okul.k12.tr/takvim</b></p>', ['http://okul.k12.tr/takvim']],
  ])('opens %s in the system browser', async (_case, text, opened) => {
    expect(await openedByTapping(draw(text))).toEqual(opened);
  });

  it.each([
    ['a user part before the host', 'https://okul.example.com@evil.example/giris'],
    ['a user and a password', 'http://veli:parola@evil.example/'],
    ['an empty user part', 'https://@evil.example/'],
  ])('shows an address with %s as text, not as a link', (_case, address) => {
    const h = draw(`Giriş: ${address} lütfen`);
    expect([h.box.querySelector('a'), h.box.textContent]).toEqual([null, `Giriş: ${address} lütfen`]);
  });

  it('keeps the joiners emoji are made of', () => {
    expect(draw('\u{1F468}\u200D\u{1F469} \u202Eaile').box.textContent).toBe('\u{1F468}\u200D\u{1F469} aile');
  });

  it('turns the video anchor of the link rewriting back into a video link with its still', () => {
    const h = draw(rewriteLinks('https://youtu.be/abc'));
    const still = h.box.querySelector('a.external-link.youtube > img.youtube')!;
    expect(still.getAttribute('src')).toBe('https://img.youtube.com/vi/abc/0.jpg');
  });

  it.each([
    ['the blob root', `${BLOB_ROOT}okul56/posts/1/a.jpg`, true],
    ['the logo site', `${settings.logoSiteUrl}template/center/assets/images/logo@2x.png`, true],
    ['a video still', 'https://img.youtube.com/vi/abc/0.jpg', true],
    ['a video still with a query', 'https://img.youtube.com/vi/abc/0.jpg?u=1', false],
    ['the still host beside its stills', 'https://img.youtube.com/redirect/x.jpg', false],
    ['the still host above a still', 'https://img.youtube.com/vi/abc', false],
    ['beside the blob root', 'https://blob.test/other/a.jpg', false],
    ['a host that starts like the blob host', 'https://blob.test.evil.example/files/a.jpg', false],
    ['another host', 'http://any.host/pixel.gif', false],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['an address without a scheme', '//blob.test/files/a.jpg', false],
  ])('a picture from %s is shown: %s', (_case, src, shown) => {
    const h = draw(`<img src="${src}" alt="resim">`);
    expect(h.box.querySelector('img')?.getAttribute('src') ?? null).toBe(shown ? src : null);
  });

  it.each([
    ['no description', `<img src="${BLOB_ROOT}a.jpg">`, ''],
    ['an empty description', `<img src="${BLOB_ROOT}a.jpg" alt="">`, ''],
    ['its own description', `<img src="${BLOB_ROOT}a.jpg" alt="Okul bahçesi">`, 'Okul bahçesi'],
    ['a description on a dropped attribute only', `<img src="${BLOB_ROOT}a.jpg" title="x" aria-label="y">`, ''],
  ])('a picture with %s is described as %j', (_case, text, alt) => {
    const image = draw(text).box.querySelector('img')!;
    expect(image.getAttribute('alt')).toBe(alt);
    expect(image.getAttributeNames().sort()).toEqual(['alt', 'src']);
  });

  it('names the still of a video link, since it is all the link shows', () => {
    const anchor = draw('https://youtu.be/abc').box.querySelector('a.youtube')!;
    expect(anchor.querySelector('img')!.getAttribute('alt')).toBe('Video');
  });

  it('lets a tap go on to the text until the links go live, then keeps it to the link', () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [...provideFakePlatform()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text.set('Bkz okul.example.com');
    fixture.componentInstance.after.set(5000);
    fixture.detectChanges();
    const box: HTMLElement = fixture.nativeElement.querySelector('.text');
    const browser = TestBed.inject(FakeSystemBrowser);
    let reached = 0;
    fixture.nativeElement.addEventListener('click', () => reached++);

    vi.advanceTimersByTime(4999);
    tap(box.querySelector('a')!);
    expect([reached, browser.opened]).toEqual([1, []]);

    vi.advanceTimersByTime(1);
    const event = tap(box.querySelector('a')!);
    expect([reached, event.defaultPrevented, browser.opened]).toEqual([1, true, ['http://okul.example.com']]);
    vi.useRealTimers();
  });

  it('opens after the delay, and not at all once it is gone', () => {
    vi.useFakeTimers();
    const h = draw('Bkz okul.example.com');
    h.fixture.componentInstance.delay.set(100);
    h.fixture.detectChanges();
    tap(h.box.querySelector('a')!);
    vi.advanceTimersByTime(99);
    expect(h.browser.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.browser.opened).toEqual(['http://okul.example.com']);

    tap(h.box.querySelector('a')!);
    h.fixture.destroy();
    vi.advanceTimersByTime(200);
    expect(h.browser.opened).toEqual(['http://okul.example.com']);
    vi.useRealTimers();
  });

  it('shows a new text in place of the old one', () => {
    const h = draw('Bir');
    h.set('İki <b>üç</b>');
    expect(h.box.innerHTML).toBe('İki <b>üç</b>');
    h.set(null);
    expect(h.box.innerHTML).toBe('');
  });

  it('shows markup written as text as text, line breaks as they were', () => {
    expect(draw('&lt;script&gt;x&lt;/script&gt;\nsatır').box.innerHTML).toBe('&lt;script&gt;x&lt;/script&gt;\nsatır');
  });
});
