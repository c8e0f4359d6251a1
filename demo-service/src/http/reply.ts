import type { ServerResponse } from 'node:http';

/** One message of the service's result envelope. */
export interface ServiceMessage {
  key?: string | null;
  message: string;
}

export type MessageInput = string | ServiceMessage;

function toMessages(messages: MessageInput[]): ServiceMessage[] {
  return messages.map((m) =>
    typeof m === 'string' ? { key: null, message: m } : { key: m.key ?? null, message: m.message },
  );
}

/** `{ success:false, error:true, messages }`: a refusal as the school service sends it. */
export function errorEnvelope(messages: MessageInput[]): { success: false; error: true; messages: ServiceMessage[] } {
  return { success: false, error: true, messages: toMessages(messages) };
}

/** `{ success:true, error:false, messages }`: done, optionally with a success text key. */
export function successEnvelope(messages: MessageInput[] = []): {
  success: true;
  error: false;
  messages: ServiceMessage[];
} {
  return { success: true, error: false, messages: toMessages(messages) };
}

function finish(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  extra?: Record<string, string>,
): void {
  if (res.headersSent || res.destroyed) return;
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(data.length),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(data);
}

/** Any JSON value (object, list, number, boolean, a text as a JSON string, null). */
export function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  finish(res, status, 'application/json; charset=utf-8', JSON.stringify(value === undefined ? null : value));
}

/** A plain text body, not JSON. */
export function sendText(
  res: ServerResponse,
  text: string,
  status = 200,
  contentType = 'text/plain; charset=utf-8',
): void {
  finish(res, status, contentType, text);
}

/** Raw bytes with a content type (files, pictures). */
export function sendBytes(
  res: ServerResponse,
  data: Buffer,
  contentType: string,
  status = 200,
  extra?: Record<string, string>,
): void {
  finish(res, status, contentType, data, extra);
}

/** Error envelope; the service answers refusals with status 200 unless told otherwise. */
export function sendError(res: ServerResponse, messages: MessageInput[], status = 200): void {
  sendJson(res, errorEnvelope(messages), status);
}

export function sendSuccess(res: ServerResponse, messages: MessageInput[] = []): void {
  sendJson(res, successEnvelope(messages));
}

export function sendUnauthorized(res: ServerResponse): void {
  sendJson(res, { Message: 'Authorization has been denied for this request.' }, 401);
}

export function sendNotFound(
  res: ServerResponse,
  what = 'No HTTP resource was found that matches the request URI.',
): void {
  sendJson(res, { Message: what }, 404);
}

/** A status 400 as the service's model binding answers it (no form the app reads). */
export function sendBadRequest(res: ServerResponse, message = 'The request is invalid.'): void {
  sendJson(res, { Message: message }, 400);
}
