import { defineState } from './store';

/** The demo school (one corporate of the service). */
export const SCHOOL = {
  corporateId: 56,
  corporateStorageId: 'okul56',
  name: 'Demo Koleji Anadolu Lisesi',
  shortName: 'Demo Koleji',
  city: 'İstanbul',
  /** The demo edition: package id "com.quendal." + this key. */
  editionKey: 'demo_okul',
  packageName: 'com.quendal.demo_okul',
} as const;

/** The eight menu flags of the school, all on for the demo school. */
export interface MenuFlags {
  timetableVisible: boolean;
  discontinuityVisible: boolean;
  homeworksVisible: boolean;
  foodMenuVisible: boolean;
  myDiscontinuityVisible: boolean;
  installmentVisible: boolean;
  examsVisible: boolean;
  notesVisible: boolean;
}

export interface CorporateSettings {
  menu: MenuFlags;
  canChangeProfilePhoto: boolean;
  [other: string]: unknown;
}

/** The school's app settings as the initials carry them; POST /__demo/settings changes them for a test. */
export const corporateSettings = defineState<CorporateSettings>('corporateSettings', () => ({
  menu: {
    timetableVisible: true,
    discontinuityVisible: true,
    homeworksVisible: true,
    foodMenuVisible: true,
    myDiscontinuityVisible: true,
    installmentVisible: true,
    examsVisible: true,
    notesVisible: true,
  },
  canChangeProfilePhoto: true,
  // Fields the app does not read travel with the record.
  corporateName: SCHOOL.name,
  academicYear: '2024-2025',
  allowComments: true,
}));
