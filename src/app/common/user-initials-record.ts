/** School flags that switch side-menu entries on. */
export interface MenuSettingsRecord {
  timetableVisible?: boolean;
  discontinuityVisible?: boolean;
  homeworksVisible?: boolean;
  foodMenuVisible?: boolean;
  myDiscontinuityVisible?: boolean;
  installmentVisible?: boolean;
  examsVisible?: boolean;
  notesVisible?: boolean;
}

/** The school's settings for the app; stored whole, unread fields travel with it. */
export interface CorporateSettingsRecord {
  menu: MenuSettingsRecord;
  canChangeProfilePhoto?: boolean;
  [other: string]: unknown;
}

/** What the service answers at start-up for the signed-in user. */
export interface UserInitialsRecord {
  settings: CorporateSettingsRecord;
  roles: string[];
  corporateId: number;
  userId: number | string;
  studentId?: number | string | null;
}
