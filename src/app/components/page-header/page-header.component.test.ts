/*
 * Draws the page header with Ionic's elements in md mode and reads the resulting DOM. One test
 * sets the inputs directly and checks which button stands in the start slot; the other goes
 * through a host template, because projected content is written by a parent.
 */
import { ChangeDetectionStrategy, Component, getDebugNode } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BackButtonComponent } from '../header-buttons/back-button.component';
import { PageHeaderComponent } from './page-header.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent],
  template: `
    <app-page-header title="Ödevler" backHref="/settings">
      <button slot="end" class="end-action">Kaydet</button>
      <div class="second-bar">Filtre</div>
    </app-page-header>
  `,
})
class HostWithExtras {}

/** The back button's default address, as its component holds it. */
function backHrefOf(host: Element): string | undefined {
  // The address is not an attribute of the drawn button, so it is read from the component instance
  // behind the host element.
  return (getDebugNode(host)!.componentInstance as BackButtonComponent).defaultHref();
}

describe('PageHeaderComponent', () => {
  // The inputs are set by name before the first change detection, so the first drawing already
  // shows the case.
  function draw(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const fixture = TestBed.createComponent(PageHeaderComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The buttons number counts the ion-buttons groups, not the buttons inside: with neither input
  // the whole group is left out, hence 0. An undefined backHref draws no back button, which gives
  // back: null.
  it.each([
    ['the side-menu button', { menu: true }, { menu: true, back: null, buttons: 1 }],
    ['the back button', { backHref: '/settings' }, { menu: false, back: '/settings', buttons: 1 }],
    ['neither, e.g. in a dialog', {}, { menu: false, back: null, buttons: 0 }],
  ])('shows %s in the primary toolbar', (_case, inputs, expected) => {
    const el = draw({ title: 'Ayarlar', ...inputs });
    const back = el.querySelector('ion-buttons[slot="start"] app-back-button');
    expect({
      menu: !!el.querySelector('ion-buttons[slot="start"] app-menu-button > button[aria-label="Menü"]'),
      back: back ? backHrefOf(back) : null,
      buttons: el.querySelectorAll('ion-buttons').length,
    }).toEqual(expected);
    expect(el.querySelector('ion-header > ion-toolbar')!.getAttribute('color')).toBe('primary');
    expect(el.querySelector('ion-title')!.textContent).toBe('Ayarlar');
    if (back) expect(back.hasAttribute('app-location-back')).toBe(true);
    if (back) expect(back.querySelector(':scope > button')!.getAttribute('aria-label')).toBe('Geri');
  });

  it('puts end buttons in the toolbar and further toolbars under it', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const fixture = TestBed.createComponent(HostWithExtras);
    fixture.detectChanges();
    const header = (fixture.nativeElement as HTMLElement).querySelector('ion-header')!;
    // The two selectors tell the projection places apart: content with slot="end" lands inside the
    // toolbar, the rest directly under the header.
    expect(header.querySelector('ion-toolbar > .end-action')).not.toBeNull();
    expect(header.querySelector(':scope > .second-bar')!.textContent).toBe('Filtre');
    expect(header.querySelector('ion-title')!.textContent).toBe('Ödevler');
  });
});
