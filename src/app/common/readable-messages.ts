import { type ServiceMessageRecord, shownMessages } from './service-result-record';

/** Longer than this, a text answer is a page or a dump, not a message meant for the user. */
export const READABLE_TEXT_MAX = 200;

/** A tag or a character entity: the text was written for a browser, not for a toast. */
const MARKUP = /<[a-z!?/][^>]*>|&(#\d+|#x[0-9a-f]+|[a-z]+);/i;

/**
 * The service's own words in a refused read's answer: an envelope's messages, a `message`/`Message`
 * field or a short plain text. A proxy's or a portal's page (or anything else) gives none, so no
 * sentence of it can pass for the app's own.
 */
export function readableMessages(answer: unknown): ServiceMessageRecord[] {
  if (typeof answer === 'string') {
    return plainShortText(answer);
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return [];
  }
  const record = answer as { messages?: unknown; message?: unknown; Message?: unknown };
  const messages = shownMessages(record);
  if (messages.length) {
    return messages;
  }
  return plainShortText(record.message ?? record.Message);
}

function plainShortText(value: unknown): ServiceMessageRecord[] {
  if (typeof value !== 'string') {
    return [];
  }
  const text = value.trim();
  return text && text.length <= READABLE_TEXT_MAX && !MARKUP.test(text) ? [{ message: text }] : [];
}
