import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FULL_MENU, createShell, initials, ok } from '../testing/shell/app-shell-harness';
import { AppComponent } from './app.component';
import { MenuPlacement } from './services/menu-placement.service';

function textOf(markup: string): string {
  return markup
    .replace(/<!--.*?-->/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '\u00a0');
}

describe('AppComponent layout', () => {
  beforeEach(async () => {
    // The frame's menu is a deferred block: its code is resolved here, before the harness sets the module up.
    TestBed.configureTestingModule({ imports: [AppComponent] });
    await TestBed.compileComponents();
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
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // The menu comes after the first screen.
    expect(root.querySelector('ion-menu')).toBeNull();
    await fixture.componentInstance.started;
    expect(fixture.componentInstance.rootPath).toBe('timeline');
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await new Promise((done) => setTimeout(done, 10));
      expect(root.querySelector('ion-menu')).not.toBeNull();
    });
    fixture.detectChanges();

    const menu = root.querySelector('ion-menu')!;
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

  it('places the menu at once when a screen asks for it before the first screen is drawn', async () => {
    createShell({
      localStore: { 'auth-token': 'tok' },
      initials: ok(initials()),
      providers: [provideRouter([]), provideIonicAngular()],
    });
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-menu')).toBeNull();
    const placed = TestBed.inject(MenuPlacement).requestMenu();
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await new Promise((done) => setTimeout(done, 10));
      expect(root.querySelector('ion-menu')).not.toBeNull();
    });
    await placed;
    const menu = root.querySelector('ion-menu')!;
    expect(menu.getAttribute('side')).toBe('start');
    expect(menu.getAttribute('contentid')).toBe('main-content');
    expect(menu.getAttribute('type')).toBe('overlay');
    // Before the content, as it was written in the frame.
    expect(menu.closest('app-side-menu')!.nextElementSibling!.tagName).toBe('ION-ROUTER-OUTLET');
  });

  it('the sign-out row signs out at once, leaving the menu open', async () => {
    const shell = createShell({ localStore: { 'auth-token': 'tok' }, initials: ok(initials()) });
    await shell.component.started;
    shell.component.logout();
    expect(shell.logout).toHaveBeenCalledTimes(1);
    expect(shell.menuCloses).toEqual([]);
  });
});
