import { LocaleTable, appText, lookUpText, serviceMessageText } from './locale-table';

const TABLE: LocaleTable = { Common_Okay: 'Tamam', Common_Empty: '' };

describe('text lookup', () => {
  // Names every object inherits are no keys: a table without them must not answer a function or "[object Object]".
  it.each([
    ['a key the table has', 'Common_Okay', 'Tamam', 'Tamam', 'Tamam'],
    ['a key with an empty text', 'Common_Empty', '', '', ''],
    ['a key the table lacks', 'PostModel_ContentRequired', undefined, '', 'PostModel_ContentRequired'],
    ['an inherited name', 'toString', undefined, '', 'toString'],
    ['the prototype name', '__proto__', undefined, '', '__proto__'],
    ['words the service sent in place of a key', 'Sunucu hatası', undefined, '', 'Sunucu hatası'],
  ])('%s: %j', (_, key, looked, app, message) => {
    expect(lookUpText(TABLE, key)).toBe(looked);
    expect(appText(TABLE, key)).toBe(app);
    expect(serviceMessageText(TABLE, key)).toBe(message);
  });
});
