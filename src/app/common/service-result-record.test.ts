/*
 * Pins down when an answer from the service counts as success, and which of its messages are worth
 * showing. One table runs each answer through the three rules side by side, so a row shows where
 * they part: null is a done save but neither a done bare answer nor a created post. A second table
 * covers the filter that picks out messages. The envelope constants are shared and are spread into
 * new objects where a row needs an id, never changed.
 */
import { isCreatedPost, isDoneAnswer, isSaveDone, shownMessages } from './service-result-record';

/**
 * Has both error true and success false, so either check alone would turn it down.
 */
const ERROR_ENVELOPE = { success: false, error: true, messages: [{ message: 'X' }] };
/**
 * With error false, only the check for success false can reject this one.
 */
const REFUSAL = { success: false, error: false, messages: [{ message: 'Kaydedilemedi' }] };
const SUCCESS_ENVELOPE = { success: true, error: false, messages: [] };

// Each answer against the three rules: a bare answer, a save that reads no answer, a created post.
describe.each<[string, unknown, { bare: boolean; save: boolean; created: boolean }]>([
  ['true', true, { bare: true, save: true, created: false }],
  ['a post record', { id: 3, content: 'Merhaba' }, { bare: true, save: true, created: true }],
  ['a post record with id 0', { id: 0 }, { bare: true, save: true, created: true }],
  ['a success envelope', SUCCESS_ENVELOPE, { bare: true, save: true, created: false }],
  ['an envelope without success', { messages: [] }, { bare: true, save: true, created: false }],
  ['an empty object', {}, { bare: true, save: true, created: false }],
  ['an empty list', [], { bare: true, save: true, created: false }],
  ['a list of posts', [{ id: 3 }], { bare: true, save: true, created: false }],
  ['a number', 7, { bare: true, save: true, created: false }],
  ['a text', 'tamam', { bare: true, save: true, created: false }],
  ['an error envelope', ERROR_ENVELOPE, { bare: false, save: false, created: false }],
  ['an error envelope with an id', { ...ERROR_ENVELOPE, id: 4 }, { bare: false, save: false, created: false }],
  ['a refusal that is no error', REFUSAL, { bare: false, save: false, created: false }],
  ['a refusal with an id', { ...REFUSAL, id: 4 }, { bare: false, save: false, created: false }],
  ['false', false, { bare: false, save: false, created: false }],
  ['0', 0, { bare: false, save: true, created: false }],
  ['an empty text', '', { bare: false, save: true, created: false }],
  ['null (an empty 200, a 204)', null, { bare: false, save: true, created: false }],
  ['no body', undefined, { bare: false, save: true, created: false }],
  ['a record with an empty id', { id: '' }, { bare: true, save: true, created: false }],
])('an answer of %s', (_name, answer, rules) => {
  // Rests on truthiness, so an empty object or list is done while 0 and an empty text are not.
  it(`is a done bare answer: ${rules.bare}`, () => expect(isDoneAnswer(answer)).toBe(rules.bare));
  // Compares with the literal false, which is why 0, an empty text and a missing body still pass.
  it(`is a done save: ${rules.save}`, () => expect(isSaveDone(answer)).toBe(rules.save));
  // Id 0 counts as a created post and an empty id does not, so a plain truthiness test of the id
  // would break the first.
  it(`is the created post: ${rules.created}`, () => expect(isCreatedPost(answer)).toBe(rules.created));
});

describe('shownMessages', () => {
  it.each<[string, unknown, string[]]>([
    ['an envelope of two', { messages: [{ message: 'A' }, { key: 'M.F', message: 'B' }] }, ['A', 'B']],
    ['blank messages left out', { messages: [{ message: '  ' }, { message: '' }, { message: 'C' }] }, ['C']],
    ['tabs and line feeds are blank too', { messages: [{ message: '\t\n ' }] }, []],
    ['a message that is no text', { messages: [{ message: 5 }, null, 'D'] }, []],
    ['no messages', { success: false }, []],
    ['messages that are no list', { messages: 'E' }, []],
    ['null', null, []],
    ['a text', 'F', []],
  ])('%s', (_name, answer, texts) => {
    // Reading the message of a null entry would throw, so this line also relies on such entries
    // having been filtered out.
    expect(shownMessages(answer).map((m) => m.message)).toEqual(texts);
  });
});
