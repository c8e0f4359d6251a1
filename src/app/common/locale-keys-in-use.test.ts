// Every text key the app's code asks for must be in the shipped locale tables, so no label or message turns
// up empty by accident. The keys come from the production sources themselves, not from a list kept by hand.
import { readFileSync, readdirSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { shippedTable } from '../../testing/locale/shipped-locale';
import { LocaleTable, lookUpText } from './locale-table';

/** Keys the code asks for that neither table holds. */
const MISSING_FROM_BOTH = [
  // The word after the count on a post's first media item ("+2 ..."); no table has it, so the label ends
  // with the number.
  'PostDetailComponent_Image',
];

/** Owners whose every key exists only in "tr"; with "en" in use their texts show as nothing. */
const TR_ONLY_OWNERS = [
  'RegisterComponent', // parent registration and sign-up
  'RegisterParentModel',
  'CreateParentUser',
  'ContactTeacherComponent', // notes screen
  'FoodMenuComponent',
  'PostImpressionsComponent',
  'PostLikesComponent',
  'SlideGallery',
  'Video',
];

/** Single keys, of owners "en" also has, that only "tr" holds. */
const TR_ONLY_KEYS = [
  'SideMenu_ContactTeacher', // notes and food-menu entries have no title under "en"
  'SideMenu_ContactTeacher2',
  'SideMenu_FoodMenu',
  'SideMenu_ExamDates', // the exams screens' tab labels
  'SideMenu_ExamResults',
  'LoginComponent_SignUp', // sign-up and QR-code links on the sign-in screen
  'LoginComponent_Register',
  'WelcomeComponent_FilterGroups',
  'PostDetailComponent_NoReplyPlaceholder',
  'PostComponent_NoteHeader',
  'PostComponent_ActivityTime',
  'PostComponent_FoodMenu',
  'SettingsNotificationComponent_CalendarNotification',
  'StudentDiscontinuityComponent_DiscontinuedLessons', // the attendance record's hours and empty line
  'StudentDiscontinuityComponent_Hour',
  'StudentDiscontinuityComponent_NoRecords',
  'TeacherHomeworksDetailComponent_TapToWriteComment', // the homework review's comment and marks
  'TeacherHomeworksDetailComponent_YourComment',
  'TeacherHomeworksDetailComponent_HomeworkNotDone',
  'TeacherHomeworksDetailComponent_HomeworkDone',
  'TeacherHomeworksDetailComponent_HomeworkLateOrPartial',
  'TeacherHomeworksDetailComponent_SaveConfirmMessage',
];

/** Ways the code names a text key; the second group of each is the key. */
const LOOKUPS: Record<string, RegExp> = {
  'text(key)': /\btext\(\s*(['"`])([^'"`]+)\1\s*\)/g,
  "'key' | text": /(['"])([^'"]+)\1\s*\|\s*text\b/g,
  // Key constants, the menu table's titleKey, maps from values to keys: any literal in the key scheme.
  'key-shaped literal': /(['"`])([A-Z][a-z][A-Za-z0-9]*_[A-Za-z0-9_]+)\1/g,
};

const appRoot = resolve(process.cwd(), 'src/app');

function productionSources(): string[] {
  return (readdirSync(appRoot, { recursive: true }) as string[])
    .filter((path) => /\.(ts|html)$/.test(path) && !/\.test\.ts$|-test-kit\.ts$/.test(path))
    .map((path) => resolve(appRoot, path));
}

/** Reading the table by index would skip the lookup's own-key check and its rule for a missing key. */
const TABLE_INDEXED = /\blocaleResources\s*(?:\?\.)?\[/;

interface AskedKeys {
  /** Key to the files that ask for it. */
  files: Map<string, Set<string>>;
  /** Lookup form to the keys found through it. */
  byForm: Map<string, Set<string>>;
}

function scanSources(): AskedKeys {
  const files = new Map<string, Set<string>>();
  const byForm = new Map<string, Set<string>>(Object.keys(LOOKUPS).map((form) => [form, new Set()]));
  for (const file of productionSources()) {
    const source = readFileSync(file, 'utf8');
    const name = relative(appRoot, file);
    for (const [form, pattern] of Object.entries(LOOKUPS)) {
      for (const match of source.matchAll(pattern)) {
        const key = match[2];
        byForm.get(form)!.add(key);
        if (!files.has(key)) files.set(key, new Set());
        files.get(key)!.add(name);
      }
    }
  }
  return { files, byForm };
}

function ownerOf(key: string): string {
  return key.slice(0, key.indexOf('_'));
}

/** Keys asked for that the table lacks, each with the files asking, less the ones allowed. */
function missingFrom(table: LocaleTable, allowed: (key: string) => boolean): string[] {
  return [...asked.files]
    .filter(([key]) => lookUpText(table, key) === undefined && !allowed(key))
    .map(([key, files]) => `${key} (${[...files].join(', ')})`)
    .sort();
}

const isMissingFromBoth = (key: string) => MISSING_FROM_BOTH.includes(key);
const isTrOnly = (key: string) => TR_ONLY_KEYS.includes(key) || TR_ONLY_OWNERS.includes(ownerOf(key));

const tr = shippedTable('tr');
const en = shippedTable('en');
const asked = scanSources();

describe('locale keys the code asks for', () => {
  it('are found through every way the code looks texts up', () => {
    for (const [form, keys] of asked.byForm) expect(keys.size, form).toBeGreaterThan(0);
    // The side menu's table names its titles by key only.
    expect(asked.files.get('SideMenu_Dashboard')).toContain('services/menu.service.ts');
  });

  it('are looked up only through the text pipe and the lookup functions, never by indexing the table', () => {
    const indexing = productionSources().filter((file) => TABLE_INDEXED.test(readFileSync(file, 'utf8')));
    expect(indexing.map((file) => relative(appRoot, file))).toEqual([]);
  });

  it('are all in "tr"', () => {
    expect(missingFrom(tr, isMissingFromBoth)).toEqual([]);
  });

  it('are all in "en", apart from the texts only "tr" has', () => {
    expect(missingFrom(en, (key) => isMissingFromBoth(key) || isTrOnly(key))).toEqual([]);
  });

  it('leave no stale entry in the lists of keys missing on purpose', () => {
    for (const key of MISSING_FROM_BOTH) {
      expect(asked.files.has(key), key).toBe(true);
      expect(lookUpText(tr, key) ?? lookUpText(en, key), key).toBeUndefined();
    }
    for (const key of TR_ONLY_KEYS) {
      expect(asked.files.has(key), key).toBe(true);
      expect(lookUpText(tr, key), key).toBeDefined();
      expect(lookUpText(en, key), key).toBeUndefined();
    }
    for (const owner of TR_ONLY_OWNERS) {
      expect(
        Object.keys(tr).some((key) => ownerOf(key) === owner),
        owner,
      ).toBe(true);
      expect(
        Object.keys(en).filter((key) => ownerOf(key) === owner),
        owner,
      ).toEqual([]);
    }
  });
});
