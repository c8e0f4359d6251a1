/*
 * Checks that markup is shown at once when it holds only text and bare anchors, and otherwise held
 * back until what it needs has loaded. The cleaner and the host rules load once into module state
 * that the whole run shares, so the order of the blocks matters: the first needs the cleaner
 * absent, the next two watch a late load through a host component, and the last loads the cleaner
 * and compares both ways of reading a text.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../platform/fake/provide-fake-platform';
import { rewriteLinks } from '../common/post-links';
import { SafeContentDirective } from '../directives/safe-content.directive';
import {
  cleanMarkup,
  loadMarkupCleaner,
  markupCleanerReady,
  purifiedMarkup,
  whenMarkupCleanerReady,
} from './safe-markup';

/**
 * The one picture root here. `src="x"` is no absolute URL and the still on img.youtube.com has
 * another origin, so `isAllowedPicture` refuses both.
 */
const ROOTS = ['https://blob.test/files/'];

/** What a fragment holds, as markup. */
function markupOf(fragment: DocumentFragment): string {
  const box = document.createElement('div');
  // Appending moves the nodes and leaves the fragment empty, so each fragment can be read only
  // once.
  box.append(fragment);
  return box.innerHTML;
}

// Texts the cleaner is not needed for: plain text, and text whose only elements are anchors with text in them.
const WITHOUT_CLEANER: [string, string][] = [
  ['plain text', 'Yarın sınav var.'],
  ['character references', 'Ali &amp; Veli &lt;b&gt; &#305;'],
  ['line breaks of every kind', 'bir\r\niki\rüç\ndört'],
  ['leading and trailing spaces', '   iki  boşluk  '],
  ['a NUL character', 'a\u0000b'],
  ['the empty text', ''],
  ['an address the post model wrote as an anchor', rewriteLinks('Bakınız https://okul.test/duyuru?a=1&b=2 lütfen')],
  [
    'an anchor with attributes of its own',
    '<a href="javascript:alert(1)" onclick="alert(2)" target="x" id="y">tık</a> sonra',
  ],
  ['two anchors side by side', '<a target="https://a.test">a.test</a><a>b &amp; c</a>'],
];

// Texts that need it.
const WITH_CLEANER = [
  '<b>kalın</b>',
  '<img src="x" onerror="alert(1)">',
  '<a target="https://www.youtube.com/watch?v=abc"><img src="https://img.youtube.com/vi/abc/0.jpg"></a>',
  'a <!-- not --> b',
  '<a><b>x</b></a>',
  '<script>alert(1)</script>',
];

// Must run before anything loads the cleaner: with it in, `markupCleanerReady` is true for these
// texts too and nothing throws.
describe('cleanMarkup without the cleaner', () => {
  it.each(WITHOUT_CLEANER)('reads %s as text', (_name, text) => {
    expect(markupCleanerReady(text)).toBe(true);
    const fragment = cleanMarkup(text, ROOTS);
    expect([...fragment.childNodes].every((n) => n.nodeType === Node.TEXT_NODE)).toBe(true);
  });

  it.each(WITH_CLEANER)('waits for the cleaner for %s', (text) => {
    expect(markupCleanerReady(text)).toBe(false);
    // `plainTextOf` gives null for these, so `cleanMarkup` goes on to `instance()`, which throws
    // while `purify` is null.
    expect(() => cleanMarkup(text, ROOTS)).toThrow();
  });
});

@Component({
  template: `<div class="text" [appSafeContent]="text()"></div>`,
  imports: [SafeContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly text = signal('');
}

describe('the safe display before the cleaner is in', () => {
  it('shows a text that needs the cleaner as soon as it has come', async () => {
    // Null and undefined count as the empty text, so no load starts here.
    expect(whenMarkupCleanerReady(['düz metin', null, undefined])).toBeNull();
    TestBed.configureTestingModule({ providers: [...provideFakePlatform()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text.set('<b>kalın</b> <script>alert(1)</script>');
    fixture.detectChanges();
    const box: HTMLElement = fixture.nativeElement.querySelector('.text');
    expect(box.innerHTML).toBe('');
    // Nothing has been awaited since the load began, so `purify` is still null and the second text
    // alone makes this a promise.
    expect(whenMarkupCleanerReady(['düz metin', '<i>x</i>'])).toBeInstanceOf(Promise);
    await vi.waitFor(() => expect(box.innerHTML).toBe('<b>kalın</b> '));
  });
});

describe('the safe display before the host rules are in', () => {
  it('shows a text whose hosts need them once they have come, never with its letters unchecked', async () => {
    const text = 'Duyuru: https://örnek.com.tr/duyuru ve https://ok\u057Dl.example.com/';
    expect(whenMarkupCleanerReady(['Duyuru: https://okul.example.com/ ve örnek'])).toBeNull();
    // The text has no elements, so the host rules are what it waits for, whether or not the
    // cleaner is in.
    expect(markupCleanerReady(text)).toBe(false);
    TestBed.configureTestingModule({ providers: [...provideFakePlatform()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text.set(text);
    fixture.detectChanges();
    const box: HTMLElement = fixture.nativeElement.querySelector('.text');
    expect(box.innerHTML).toBe('');
    // The first host keeps its letters; the second, with an Armenian letter among Latin ones,
    // shows in its ASCII form.
    await vi.waitFor(() =>
      expect([...box.querySelectorAll('a')].map((a) => a.textContent)).toEqual([
        'https://örnek.com.tr/duyuru',
        'https://xn--okl-9fe.example.com/',
      ]),
    );
    expect(markupCleanerReady(text)).toBe(true);
  });
});

describe('cleanMarkup once the cleaner is in', () => {
  beforeAll(() => loadMarkupCleaner());

  it.each(WITHOUT_CLEANER)('reads %s as the cleaner does', (_name, text) => {
    // `cleanMarkup` still takes the plain path with the cleaner loaded, so this holds its result
    // to the cleaner's: `bir\r\niki` must come out with a single LF both ways.
    expect(markupOf(cleanMarkup(text, ROOTS))).toBe(markupOf(purifiedMarkup(text, ROOTS)));
  });

  it.each(WITH_CLEANER)('cleans %s', (text) => {
    expect(markupCleanerReady(text)).toBe(true);
    expect(markupOf(cleanMarkup(text, ROOTS))).toBe(markupOf(purifiedMarkup(text, ROOTS)));
  });
});
