import { Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LocalizedComponent } from '../common/localized-component';
import { MenuSettingsRecord } from '../common/user-initials-record';
import { DEVICE_CALENDAR } from '../platform/device-calendar';
import { GlobalsService } from './globals.service';
import { SessionStore } from './session-store.service';

/** Name of the entry that opens the device calendar instead of a route. */
export const CALENDAR_ENTRY = 'calendar';
/** The side menu's identifier; screens open it by this name. */
export const MENU_ID = 'first';
/** The class the kit's menu carries from the start of its opening to the end of its closing. */
const MENU_SHOWN_CLASS = 'show-menu';
/** A tap on "Ajanda" opens the calendar once the menu is out of the way. */
export const CALENDAR_OPEN_DELAY_MS = 500;

/** One side-menu entry. */
export interface MenuItem {
  /** Route to open, or "calendar". */
  name: string;
  icon: string;
  /** Text shown, looked up when the menu is built; empty when the table lacks the key. */
  title: string;
  /** Role names that may see the entry; empty lets everyone see it. */
  roles: string[];
  visible: boolean;
}

type Flag = keyof MenuSettingsRecord;

interface MenuEntry {
  name: string;
  icon: string;
  titleKey: string;
  roles: string[];
  /** The school flag that switches the entry on; absent for the entries everyone has. */
  flag?: Flag;
}

const ALL_ROLES = ['Personel', 'Ogrenci', 'Veli'];

/** The side menu, in display order. */
export const MENU_TABLE: readonly MenuEntry[] = [
  { name: '/timeline', icon: 'home', titleKey: 'SideMenu_Dashboard', roles: ALL_ROLES },
  {
    name: 'teacher/timetable',
    icon: 'time',
    titleKey: 'SideMenu_Timetable',
    roles: ['Personel'],
    flag: 'timetableVisible',
  },
  {
    name: 'student/timetable',
    icon: 'time',
    titleKey: 'SideMenu_Timetable',
    roles: ['Ogrenci', 'Veli'],
    flag: 'timetableVisible',
  },
  {
    name: 'teacher/discontinuity',
    icon: 'checkbox-outline',
    titleKey: 'SideMenu_Discontinuity',
    roles: ['Personel'],
    flag: 'discontinuityVisible',
  },
  {
    name: 'student/homeworks',
    icon: 'clipboard',
    titleKey: 'SideMenu_Homeworks',
    roles: ['Ogrenci', 'Veli'],
    flag: 'homeworksVisible',
  },
  {
    name: 'teacher/homeworks',
    icon: 'clipboard',
    titleKey: 'SideMenu_Homeworks',
    roles: ['Personel'],
    flag: 'homeworksVisible',
  },
  {
    name: 'timeline/type/8',
    icon: 'restaurant',
    titleKey: 'SideMenu_FoodMenu',
    roles: ALL_ROLES,
    flag: 'foodMenuVisible',
  },
  {
    name: 'student/discontinuity',
    icon: 'checkbox-outline',
    titleKey: 'SideMenu_MyDiscontinuity',
    roles: ['Ogrenci', 'Veli'],
    flag: 'myDiscontinuityVisible',
  },
  {
    name: 'student/installment',
    icon: 'cash',
    titleKey: 'SideMenu_InstallmentTable',
    roles: ['Veli'],
    flag: 'installmentVisible',
  },
  { name: CALENDAR_ENTRY, icon: 'calendar', titleKey: 'SideMenu_Calendar', roles: ALL_ROLES },
  // The icon set no longer has "paper"; "document-text" is its successor.
  { name: 'exams', icon: 'document-text', titleKey: 'SideMenu_Exams', roles: ALL_ROLES, flag: 'examsVisible' },
  { name: 'parent/notes', icon: 'mail', titleKey: 'SideMenu_ContactTeacher', roles: ['Veli'], flag: 'notesVisible' },
  {
    name: 'parent/notes',
    icon: 'mail-unread',
    titleKey: 'SideMenu_ContactTeacher2',
    roles: ['Personel'],
    flag: 'notesVisible',
  },
  { name: 'settings', icon: 'settings', titleKey: 'SideMenu_Settings', roles: [] },
];

/** The side menu: the entries a school's flags and the user's roles let through, and a tap on one. */
@Injectable({ providedIn: 'root' })
export class MenuService extends LocalizedComponent {
  private readonly store = inject(SessionStore);
  private readonly menuCtrl = inject(MenuController);
  private readonly navCtrl = inject(NavController);
  private readonly deviceCalendar = inject(DEVICE_CALENDAR);

  /** Entries whose school flag is on, in table order. */
  pages: MenuItem[] = [];
  /** The entries on show, for the menu's rows. */
  readonly shown = signal<MenuItem[]>([]);

  constructor() {
    super(inject(GlobalsService));
  }

  /** The entries on show: `pages` after the role filter. */
  get shownPages(): MenuItem[] {
    return this.shown();
  }

  set shownPages(pages: MenuItem[]) {
    this.shown.set(pages);
  }

  loadPages(menuSettings: MenuSettingsRecord | null | undefined): void {
    const flags = menuSettings ?? {};
    this.pages = MENU_TABLE.map((entry) => ({
      name: entry.name,
      icon: entry.icon,
      title: this.text(entry.titleKey),
      roles: [...entry.roles],
      visible: entry.flag ? !!flags[entry.flag] : true,
    })).filter((item) => item.visible);
  }

  /** Builds the menu once per start, from the school's flags and the stored roles. */
  setMenuItems(menuSettings: MenuSettingsRecord | null | undefined): void {
    this.loadPages(menuSettings);
    this.shownPages = this.pages;
    this.showHideMenuItemsByRole();
  }

  /** Keeps the entries whose roles occur in the stored role list (a text search, by design). */
  showHideMenuItemsByRole(): void {
    this.shownPages = this.shownPages.filter(
      (page) => page.roles.length === 0 || page.roles.some((role) => this.store.rolesTextMentions(role)),
    );
  }

  openPage(page: MenuItem): void {
    this.closeMenu();
    if (page.name === CALENDAR_ENTRY) {
      // In a browser the entry only closes the menu: there is no calendar to open.
      if (!this.deviceCalendar.present) return;
      setTimeout(() => {
        this.deviceCalendar.openCalendar(new Date()).catch((err) => console.error('Calendar not opened', err));
      }, CALENDAR_OPEN_DELAY_MS);
      return;
    }
    const address = page.name.startsWith('/') ? page.name : '/' + page.name;
    this.navCtrl.navigateRoot(address).catch((err) => console.error(`Route not opened: ${address}`, err));
  }

  /**
   * The kit ignores a close while the menu is still opening (an entry tapped quickly, on a slow phone), which
   * would leave the menu over the screen just opened: such a close is asked again once the menu is open.
   */
  private closeMenu(): void {
    void this.menuCtrl
      .close(MENU_ID)
      .then(async (closed) => {
        if (closed) return;
        const menu = await this.menuCtrl.get(MENU_ID);
        if (!menu) return;
        if (await menu.isOpen()) await menu.close();
        else if (menu.classList.contains(MENU_SHOWN_CLASS)) {
          menu.addEventListener('ionDidOpen', () => void menu.close().catch(() => undefined), { once: true });
        }
      })
      .catch(() => undefined);
  }
}
