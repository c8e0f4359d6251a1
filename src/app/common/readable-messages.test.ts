/*
 * Checks which words of a refused read's answer may reach the user, by running readableMessages
 * over a table of answers. Strings go straight to the plain-text test, objects are searched for
 * envelope messages before a message field, and the other kinds give an empty list.
 */
import { readableMessages } from './readable-messages';

/**
 * Fails on length (over 200) and on its tags alike; the fragment row and the 201-character row pin
 * each test alone.
 */
const PAGE =
  '<!DOCTYPE html><html><head><title>Oturum</title></head><body><p>Oturumunuz sona erdi, portal adresinden tekrar giriş yapın.</p>' +
  '<div>' +
  'x'.repeat(17000) +
  '</div></body></html>';

describe('readableMessages', () => {
  // The comparison row passes because a blank follows its angle bracket, where a tag needs a
  // letter or one of ! ? / directly after it.
  it.each<[string, unknown, string[]]>([
    ['a 17 000-character web page', PAGE, []],
    ['a page fragment without a doctype', '<p>Oturumunuz sona erdi</p>', []],
    ['a short plain text', 'Geçersiz tarih', ['Geçersiz tarih']],
    ['a short text around blanks', '  Geçersiz tarih \n', ['Geçersiz tarih']],
    ['a text with a comparison, not markup', 'Başlangıç < bitiş olmalı', ['Başlangıç < bitiş olmalı']],
    ['a short text with a tag', 'Oturum <b>sona erdi</b>', []],
    ['a short text with an entity', 'Oturum&nbsp;sona erdi', []],
    ['exactly 200 characters', 'a'.repeat(200), ['a'.repeat(200)]],
    ['201 characters', 'a'.repeat(201), []],
    ['an empty text', '', []],
    ['blanks only', '   ', []],
    [
      'an envelope',
      { error: true, messages: [{ message: 'PostModel_ContentRequired' }, { key: 'M.X', message: 'İkinci' }] },
      ['PostModel_ContentRequired', 'İkinci'],
    ],
    ['an envelope whose entries are empty', { error: true, messages: [null, { message: '' }] }, []],
    ['an envelope without messages but a Message', { messages: [], Message: 'Geçersiz istek' }, ['Geçersiz istek']],
    ['{Message}', { Message: 'The request is invalid.' }, ['The request is invalid.']],
    ['{message}', { message: 'Geçersiz istek' }, ['Geçersiz istek']],
    ['{Message} holding a page', { Message: PAGE }, []],
    ['{Message} that is no text', { Message: { detail: 'x' } }, []],
    ['JSON null', null, []],
    ['no body', undefined, []],
    ['a number', 400, []],
    ['true', true, []],
    ['a list of texts', ['Geçersiz'], []],
    ['an object with nothing to read', { code: 'E42' }, []],
  ])('%s', (_name, answer, texts) => {
    // Compares the texts alone, so the key M.X goes unchecked.
    expect(readableMessages(answer).map((m) => m.message)).toEqual(texts);
  });
});
