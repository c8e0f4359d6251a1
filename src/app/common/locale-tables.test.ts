// Checks the two shipped locale files: their format, their sizes, how they relate, and the few texts and keys
// that look wrong but must stay as they are. Which keys the code needs is checked in locale-keys-in-use.test.ts.
import { ShippedLanguage, shippedLocaleBytes, shippedTable } from '../../testing/locale/shipped-locale';

const BOM = [0xef, 0xbb, 0xbf];
const LANGUAGES: ShippedLanguage[] = ['tr', 'en'];

/** The file's text; fails on bytes that are not UTF-8. */
function fileText(language: ShippedLanguage): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(shippedLocaleBytes(language));
}

/** Keys named in the raw text, in file order, repeats included. */
function rawKeys(text: string): string[] {
  return [...text.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((m) => JSON.parse(`"${m[1]}"`) as string);
}

const tr = shippedTable('tr');
const en = shippedTable('en');

describe('locale table files', () => {
  it('are UTF-8 JSON objects of texts; only "en" starts with a byte-order mark', () => {
    expect(Array.from(shippedLocaleBytes('en').subarray(0, 3))).toEqual(BOM);
    expect(shippedLocaleBytes('tr')[0]).toBe('{'.charCodeAt(0));
    for (const language of LANGUAGES) {
      const parsed = JSON.parse(fileText(language).replace(/^\uFEFF/, '')) as Record<string, unknown>;
      expect(Array.isArray(parsed), language).toBe(false);
      for (const [key, value] of Object.entries(parsed)) expect(value, `${language} ${key}`).toBeTypeOf('string');
    }
  });

  // Parsing keeps the last of a doubled key, so a second copy would silently replace the first text.
  it.each(LANGUAGES)('"%s" names each key once', (language) => {
    const names = rawKeys(fileText(language));
    expect(names.length).toBe(Object.keys(shippedTable(language)).length);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });
});

describe('locale tables', () => {
  it('"tr" has 319 keys, "en" 261 of them in the same order, and 19 shared keys differ', () => {
    expect(Object.keys(tr)).toHaveLength(319);
    expect(Object.keys(en).filter((key) => !(key in tr))).toEqual([]);
    expect(Object.keys(en)).toEqual(Object.keys(tr).filter((key) => key in en));
    expect(Object.keys(en)).toHaveLength(261);
    expect(Object.keys(en).filter((key) => en[key] !== tr[key])).toHaveLength(19);
  });

  it('name every key as owner, underscore and name, apart from two old keys no screen reads', () => {
    const outsideScheme = Object.keys(tr).filter((key) => !/^[A-Z][A-Za-z]*_[A-Za-z0-9_]+$/.test(key));
    expect(outsideScheme).toEqual(['Plenvor', 'last_']);
  });

  it('give every key a text', () => {
    for (const table of [tr, en]) for (const key of Object.keys(table)) expect(table[key], key).not.toBe('');
  });

  it.each([
    // The older file held this key twice with different texts; the later one is the one in use.
    ['tr', 'ChooseStundetComponent_RecordNotFoundForActivePeriod', 'Aktif Döneme ait kayıt bulunamadı'],
    ['en', 'ChooseStundetComponent_RecordNotFoundForActivePeriod', 'Aktif Döneme ait kayıt bulunamadı'],
    // Trailing blank included.
    [
      'tr',
      'UploadPostFile_MaxSizeError',
      'Yüklediğiniz dosya boyutu maksimum değerin üzerinde, daha küçük bir dosya yükleyiniz ',
    ],
    ['tr', 'Plenvor', 'Plenvor'],
    ['tr', 'last_', 'last_'],
  ] as const)('%s %s keeps its text', (language, key, text) => {
    expect(shippedTable(language)[key]).toBe(text);
  });

  // The service sends these as message keys, spelt as it spells them.
  it.each([
    'ChooseStundetComponent_RecordNotFoundForActivePeriod',
    'PostModel_SurveyDeadlineRequried',
    'PostModel_HomeworkLessonnRequired',
    'CropAndSaveImage_ValidImageWidthHeigth',
    'PostModel_DeadlineMustBeFeatureDate',
  ])('both tables keep the service key %s', (key) => {
    expect(tr).toHaveProperty([key]);
    expect(en).toHaveProperty([key]);
  });
});
