/*
 * Draws the form with one projected line inside a host that counts what it sends, then submits it
 * once. The single test follows the whole path: the projected line lands in the list, the button
 * carries the given text, and a submit reaches the host as one event.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FieldFormComponent } from './field-form.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldFormComponent],
  template: `<app-field-form submitText="Giriş Yap" autocomplete="off" (send)="sent = sent + 1"
    ><span class="line">E-Posta</span></app-field-form
  >`,
})
class Host {
  sent = 0;
}

describe('FieldFormComponent', () => {
  it('lists the fields over the send button and says send once per submit, without a page load', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const form = (fixture.nativeElement as HTMLElement).querySelector('form')!;
    expect(form.getAttribute('autocomplete')).toBe('off');
    expect(form.querySelector('ion-list[lines="full"] > .line')).not.toBeNull();
    const button = form.querySelector('ion-button[type="submit"]')!;
    expect(button.textContent).toBe('Giriş Yap');
    // Must be cancelable, or defaultPrevented would stay false whatever the form did. Preventing
    // the default is what keeps the browser from loading a page.
    const submit = new Event('submit', { cancelable: true });
    // Sent straight to the form, so the test does not depend on how the kit's button submits.
    form.dispatchEvent(submit);
    expect(fixture.componentInstance.sent).toBe(1);
    expect(submit.defaultPrevented).toBe(true);
  });
});
