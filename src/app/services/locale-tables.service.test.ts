/*
 * Loads locale tables through fetch functions supplied by each test, so neither the network nor an
 * asset file is involved, and reads the results back with `table`. The cases cover request order,
 * answers arriving out of order, failed loads and the filtering of parsed values.
 */
import { LocaleTablesService, parseLocaleTable } from './locale-tables.service';

describe('LocaleTablesService', () => {
  it('loads "tr" then "en", dropping the byte-order mark', async () => {
    const asked: string[] = [];
    const service = new LocaleTablesService();
    await service.load(async (url) => {
      asked.push(url);
      return url.endsWith('en.json')
        ? '\uFEFF{"SideMenu_Header":"İşlemler"}'
        : '{"SideMenu_Header":"İşlemler","Common_Okay":"Tamam"}';
    });
    expect(asked).toEqual(['assets/locales/tr.json', 'assets/locales/en.json']);
    expect(service.table('tr')).toEqual({ SideMenu_Header: 'İşlemler', Common_Okay: 'Tamam' });
    expect(service.table('en')).toEqual({ SideMenu_Header: 'İşlemler' });
    // Null marks a language without a table; a table that failed to load is an empty object
    // instead.
    expect(service.table('de')).toBeNull();
  });

  it('asks for both tables before either has answered', async () => {
    const asked: string[] = [];
    const answers: Array<(text: string) => void> = [];
    const service = new LocaleTablesService();
    const loaded = service.load((url) => {
      asked.push(url);
      return new Promise((resolve) => answers.push(resolve));
    });
    expect(asked).toEqual(['assets/locales/tr.json', 'assets/locales/en.json']);
    // The second request is answered first: results are matched to language keys by position, not
    // by arrival.
    answers[1]('{"Common_Okay":"Okay"}');
    answers[0]('{"Common_Okay":"Tamam"}');
    await loaded;
    expect(service.table('tr')).toEqual({ Common_Okay: 'Tamam' });
    expect(service.table('en')).toEqual({ Common_Okay: 'Okay' });
  });

  it('a table that cannot be fetched or read stays empty; the other still loads', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = new LocaleTablesService();
    await service.load(async (url) => {
      // One table fails in the fetch and the other in JSON parsing; both reach the same catch,
      // hence two logged errors.
      if (url.endsWith('tr.json')) throw new Error('404');
      return '<html>not json</html>';
    });
    expect(service.table('tr')).toEqual({});
    expect(service.table('en')).toEqual({});
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });

  it('keeps text values only', () => {
    expect(parseLocaleTable('{"a":"x","b":1,"c":null}')).toEqual({ a: 'x' });
    // An array also has `typeof` "object", so the parser needs its separate array check to throw
    // here.
    expect(() => parseLocaleTable('[1,2]')).toThrow();
  });
});
