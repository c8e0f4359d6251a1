import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FULL_MENU, createShell, initials, ok } from '../testing/shell/app-shell-harness';
import { AppComponent } from './app.component';
import { iconMask } from './common/icon-mask';
import { home } from './icons/home.icon';
import { logOut } from './icons/log-out.icon';
import { time } from './icons/time.icon';
import { MenuPlacement } from './services/menu-placement.service';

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

    const rows = Array.from(menu.querySelectorAll<HTMLButtonElement>('.side-menu button'));
    expect(rows.map((row) => row.type)).toEqual(rows.map(() => 'button'));
    expect(rows.at(-1)!.classList).toContain('side-menu-logout');
    expect(rows.slice(0, -1).every((row) => row.classList.contains('side-menu-entry'))).toBe(true);
    const texts = rows.map((row) => row.textContent);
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
    // Each row's picture comes first, hidden from screen readers: the button's name is its text.
    const icons = rows.map((row) => row.querySelector<HTMLElement>('.side-menu-label > .side-menu-icon:first-child')!);
    expect(icons.every((icon) => icon.getAttribute('aria-hidden') === 'true')).toBe(true);
    const pictures = icons.map((icon) => icon.style.getPropertyValue('--icon'));
    expect(pictures.at(-1)).toBe(iconMask(logOut));
    expect(pictures[0]).toBe(iconMask(home));
    expect(pictures[1]).toBe(iconMask(time));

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
