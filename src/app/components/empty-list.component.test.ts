/*
 * Draws the card inside a small host component, as a screen would use it, and checks which parts
 * appear for which inputs, what the button reports and what assistive technology is told. The
 * host's signals feed the inputs and its counter takes the output; the helper fills the signals,
 * draws once and returns the card. The texts come from the Turkish resources, so the expected
 * lines also prove that keys are translated.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TR } from '../../testing/common/screen-test-bed';
import { provideFakePlatform } from '../platform/fake/provide-fake-platform';
import { GlobalsService } from '../services/globals.service';
import { EmptyListComponent } from './empty-list.component';

@Component({
  template: `
    <app-empty-list
      [text]="key()"
      [notice]="notice()"
      [icon]="icon()"
      [refreshable]="refreshable()"
      (refresh)="refreshes = refreshes + 1"
    />
  `,
  imports: [EmptyListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly key = signal('ContactTeacherComponent_AnyPostsNotFound');
  readonly notice = signal(false);
  readonly icon = signal<string | undefined>(undefined);
  readonly refreshable = signal(false);
  /**
   * A plain field is enough: the tests read it directly and the view never shows it.
   */
  refreshes = 0;
}

interface Look {
  notice?: boolean;
  icon?: string;
  refreshable?: boolean;
}

/**
 * Parts left out of the look are off: an empty look gives no heading, no picture and no button,
 * just the line.
 */
function draw(look: Look) {
  TestBed.configureTestingModule({ providers: [...provideFakePlatform()] });
  // Set before the component is created, so the first draw already finds the Turkish texts for its
  // keys.
  TestBed.inject(GlobalsService).localeResources = TR;
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.notice.set(!!look.notice);
  host.icon.set(look.icon);
  host.refreshable.set(!!look.refreshable);
  fixture.detectChanges();
  const card = (fixture.nativeElement as HTMLElement).querySelector('.empty-card') as HTMLElement;
  return { fixture, host, card };
}

/**
 * Stands in as a mask value; the tests look only at whether a picture is drawn, not at what it
 * shows.
 */
const PICTURE = 'url("data:image/svg+xml,cloud")';

describe('the empty-list card', () => {
  // Each row pairs the inputs with the parts expected, and a part not asked for must be absent.
  // The feed's row gives an icon alone, so it expects a picture and the "pictured" class but
  // neither heading nor button.
  it.each([
    { screen: 'the notes', look: { notice: true, refreshable: true }, head: 'Bildirim', picture: false, button: true },
    { screen: 'the exam dates', look: { notice: true }, head: 'Bildirim', picture: false, button: false },
    { screen: 'the exam results', look: {}, head: null, picture: false, button: false },
    { screen: 'the feed', look: { icon: PICTURE }, head: null, picture: true, button: false },
  ])('as $screen draw it: its line by key, and only the parts asked for', ({ look, head, picture, button }) => {
    const { card } = draw(look);
    expect(card.querySelector('.empty-text')!.textContent!.trim()).toBe('Gönderilen herhangi bir not bulunamadı...');
    // A missing heading gives undefined, which is turned into null to match the table; the
    // button's text below is treated the same way.
    expect(card.querySelector('.empty-title')?.textContent?.trim() ?? null).toBe(head);
    expect(!!card.querySelector('.empty-icon')).toBe(picture);
    expect(card.classList.contains('pictured')).toBe(picture);
    expect(card.querySelector('button.refresh')?.textContent?.trim() ?? null).toBe(button ? 'Yenile' : null);
  });

  it('"Yenile" asks the screen once per tap', () => {
    const { fixture, host, card } = draw({ refreshable: true });
    // Two taps with no drawing in between must count as two: the output emits at once, and taps
    // are not merged.
    (card.querySelector('button.refresh') as HTMLButtonElement).click();
    (card.querySelector('button.refresh') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(host.refreshes).toBe(2);
  });

  it('the heading is a heading to assistive technology, its icon hidden', () => {
    const { card } = draw({ notice: true });
    const title = card.querySelector('.empty-title')!;
    expect(title.getAttribute('role')).toBe('heading');
    // The heading's text already says what it is, so the icon beside it must not be read out as
    // well.
    expect(title.querySelector('.icon')!.getAttribute('aria-hidden')).toBe('true');
  });
});
