import { Injectable, inject } from '@angular/core';
import { LocalizedComponent } from '../common/localized-component';
import { MenuSettingsRecord } from '../common/user-initials-record';
import { GlobalsService } from './globals.service';

/** Name of the entry that opens the device calendar instead of a route. */
export const CALENDAR_ENTRY = 'calendar';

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

/** Holds the side-menu table and the entries a school's flags switch on. */
@Injectable({ providedIn: 'root' })
export class MenuService extends LocalizedComponent {
  /** Entries whose school flag is on, in table order. */
  pages: MenuItem[] = [];

  constructor() {
    super(inject(GlobalsService));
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
}
