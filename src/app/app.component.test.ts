/*
 * Renders the root component with the Ionic kit and an empty route table, and checks the menu a
 * signed-in student sees, down to the sign-out row. `createShell` has to run before
 * `TestBed.createComponent`, because the stored token, the initials answer and the `logout` spy
 * reach the rendered component through the providers it sets up. The second test calls the
 * component directly and renders nothing, so it needs no kit or router.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FULL_MENU, createShell, initials, ok } from '../testing/shell/app-shell-harness';
import { AppComponent } from './app.component';

/**
 * Comments go before tags, since a ">" inside a comment would end the tag pattern too early.
 * `innerHTML` writes a non-breaking space as an entity, so it is turned back into the character:
 * "<!---->&nbsp;&nbsp;Ajanda" gives two U+00A0 and "Ajanda".
 */
function textOf(markup: string): string {
  return markup
    .replace(/<!--.*?-->/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '\u00a0');
}

describe('AppComponent layout', () => {
  beforeEach(() => {
    // The kit asks for media queries, which jsdom lacks.
    window.matchMedia ??= ((query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    })) as unknown as typeof window.matchMedia;
  });

  it('shows the menu header, one row per entry (icon, two non-breaking spaces, title) and the sign-out row last', async () => {
    const shell = createShell({
      localStore: { 'auth-token': 'tok' },
      initials: ok(initials({ roles: ['Ogrenci'], settings: { menu: FULL_MENU }, studentId: 3 })),
      providers: [provideRouter([]), provideIonicAngular()],
    });
    const fixture = TestBed.createComponent(AppComponent);
    // The rows come from the initials, so start-up must be through before the first change
    // detection draws them.
    await fixture.componentInstance.started;
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(fixture.componentInstance.rootPath).toBe('timeline');

    const menu = root.querySelector('ion-menu')!;
    // A template binding can set the id as a property of the element, which leaves no attribute to
    // read; the property is then the fallback.
    expect(menu.getAttribute('menu-id') ?? (menu as unknown as { menuId: string }).menuId).toBe('first');
    expect(root.querySelector('ion-router-outlet')!.id).toBe('main-content');
    expect(menu.querySelector('ion-toolbar')!.getAttribute('color')).toBe('primary');
    expect(textOf(menu.querySelector('ion-title')!.innerHTML).trim()).toBe('İşlemler');

    const rows = Array.from(menu.querySelectorAll('ion-item'));
    // The kit patches textContent of its elements; read the markup instead.
    const texts = rows.map((row) => textOf(row.querySelector('ion-label')!.innerHTML));
    expect(texts).toEqual(
      [
        'Anasayfa',
        'Ders Programı',
        'Ödevler',
        'Yemek Listeleri',
        'Devamsızlık',
        'Ajanda',
        'Sınavlar',
        'Ayarlar',
        'Çıkış',
      ].map((title) => '\u00a0\u00a0' + title),
    );
    const icons = rows.map((row) => (row.querySelector('ion-icon') as unknown as { name: string }).name);
    expect(icons.at(-1)).toBe('log-out');
    expect(icons[0]).toBe('home');

    (rows.at(-1) as HTMLElement).click();
    expect(shell.logout).toHaveBeenCalledTimes(1);
  });

  it('the sign-out row signs out at once, leaving the menu open', async () => {
    const shell = createShell({ localStore: { 'auth-token': 'tok' }, initials: ok(initials()) });
    await shell.component.started;
    shell.component.logout();
    expect(shell.logout).toHaveBeenCalledTimes(1);
    expect(shell.menuCloses).toEqual([]);
  });
});
