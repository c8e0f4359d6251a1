import { isDoneAnswer } from './service-result-record';

describe('isDoneAnswer', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['a record', { id: 3 }, true],
    ['an envelope that succeeded', { success: true, error: false, messages: [] }, true],
    ['an envelope without success', { messages: [] }, true],
    ['an error envelope', { success: false, error: true, messages: [{ message: 'X' }] }, false],
    ['a refusal that is no error', { success: false, error: false, messages: [{ message: 'Kaydedilemedi' }] }, false],
    ['false', false, false],
    ['0', 0, false],
    ['null', null, false],
    ['an empty text', '', false],
    ['no body', undefined, false],
  ])('%s', (_name, answer, done) => {
    expect(isDoneAnswer(answer)).toBe(done);
  });
});
