import { TestBed } from '@angular/core/testing';
import { CalendarService } from '../services/calendar.service';
import { LogoutService } from '../services/logout.service';
import { SettingsPage } from './settings.page';
import { configureSettingsTest } from '../../testing/settings/settings-test-kit';
import { toastLines } from '../../testing/common/screen-test-bed';

/**
 * Passing null leaves the 'user-roles' key out of the store altogether, which differs from storing
 * an empty list.
 */
function open(roles: string | null) {
  const calendar = { syncCalendar: vi.fn() };
  const logout = { logout: vi.fn() };
  // The providers have to be registered before `createComponent`, because the page injects its
  // services while it is being constructed.
  const bed = configureSettingsTest({
    platform: { localStore: roles === null ? {} : { 'user-roles': roles } },
    providers: [
      { provide: CalendarService, useValue: calendar },
      { provide: LogoutService, useValue: logout },
    ],
  });
  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // A function rather than a list, so each call reads the buttons as they stand in the DOM at that
  // moment.
  const buttons = () => Array.from(el.querySelectorAll<HTMLElement>('ion-button.settings-action'));
  return { page: fixture.componentInstance, el, buttons, bed, calendar, logout };
}

const ALL = ['Profil Fotoğrafı', 'Şifre Değiştir', 'Bildirim Ayarları', 'Öğrenci Değiştir', 'Ajandayı Eşitle', 'Çıkış'];
const WITHOUT_STUDENT = ALL.filter((t) => t !== 'Öğrenci Değiştir');

describe('SettingsPage', () => {
  it.each([
    ['a parent', '["Veli"]', ALL],
    ['staff who is also a parent', '["Personel","Veli"]', ALL],
    ['staff', '["Personel"]', WITHOUT_STUDENT],
    ['a student', '["Ogrenci"]', WITHOUT_STUDENT],
    ['nobody stored', null, WITHOUT_STUDENT],
  ])('%s sees the buttons in order', (_label, roles, texts) => {
    const { buttons, el } = open(roles);
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(texts);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Ayarlar');
    expect(el.querySelector('app-menu-button > button[aria-label="Menü"]')).not.toBeNull();
    expect(el.querySelector('app-back-button')).toBeNull();
  });

  // The last three names are not in the list of sub-screens, so no navigation may be recorded for
  // them. '../account/login' shows that a name is matched whole and not pasted into the address.
  it.each([
    ['profile-image', 'settings/profile-image'],
    ['change-password', 'settings/change-password'],
    ['notifications', 'settings/notifications'],
    ['choose-student', 'settings/choose-student'],
    ['timeline', null],
    ['', null],
    ['../account/login', null],
  ])('goTo(%j) opens %s', (name, target) => {
    const { page, bed } = open('["Veli"]');
    page.goTo(name);
    expect(bed.navigation).toEqual(target === null ? [] : [{ method: 'navigateForward', url: target }]);
  });

  it('each press of "Ajandayı Eşitle" announces and starts its own sync', () => {
    const { buttons, bed, calendar } = open('["Personel"]');
    const sync = buttons().find((b) => b.textContent?.includes('Ajandayı Eşitle'))!;
    sync.click();
    // The second press comes without waiting for anything, so two toasts and two calls prove that
    // presses are neither merged nor blocked.
    sync.click();
    expect(toastLines(bed)).toEqual([
      'success: Ajandayı eşitleme işlemi yapılıyor...',
      'success: Ajandayı eşitleme işlemi yapılıyor...',
    ]);
    expect(calendar.syncCalendar).toHaveBeenCalledTimes(2);
  });

  it('"Çıkış" signs out at once, without asking', () => {
    const { buttons, logout, bed } = open('["Ogrenci"]');
    buttons()
      .find((b) => b.textContent?.includes('Çıkış'))!
      .click();
    expect(logout.logout).toHaveBeenCalledTimes(1);
    expect(toastLines(bed)).toEqual([]);
  });
});
