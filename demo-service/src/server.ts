/*
 * Runs the demo service on one HTTP server: control routes, API routes, stored files and, when a
 * build folder is given, the app itself. A request is tried against the control routes first, then
 * the app's files; what remains is logged, may meet an injected fault, and goes on to the API
 * routes, the stored files and finally a 404. The order matters, because control calls and app
 * files answered early are neither logged nor faulted. Each step reports whether it has answered,
 * and the first that has ends the request.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL, fileURLToPath } from 'node:url';
import {
  contentTypeOf,
  normalizePath,
  parseBody,
  parseForm,
  readBody,
  splitTarget,
  type DemoContext,
} from './http/context';
import { bearerToken, userForToken } from './http/auth';
import { sendBytes, sendJson, sendNotFound, sendUnauthorized } from './http/reply';
import { Router } from './http/router';
import { AppFiles } from './http/static';
import { startEntry, type LogEntry } from './control/request-log';
import { errorEnvelope } from './http/reply';
import { faultLabel, takeFault, type Fault } from './control/faults';
import { registerControl } from './control/control-api';
import { getBlob } from './data/blobs';
import { siteFile } from './data/site-files';
import { warmPostMedia } from './data/post-media';

export interface DemoServerOptions {
  port: number;
  host?: string;
  /** Built app folder (with index.html); none serves the endpoints only. */
  appDist?: string | null;
}

/**
 * The server comes fully wired but closed: no port is open until listen() is called.
 */
export interface DemoServer {
  server: http.Server;
  api: Router;
  control: Router;
  listen(): Promise<void>;
  close(): Promise<void>;
}

/** Paths the service answers itself; everything else a GET asks for is the app (SPA fallback). */
const SERVICE_PREFIXES = ['/api', '/token', '/ping', '/blob', '/uploads', '/template', '/contact', '/__demo'];

/**
 * Matches whole path segments without regard to case: /API/x and /api count, /apix does not.
 */
function isServicePath(p: string): boolean {
  const lower = p.toLowerCase();
  return SERVICE_PREFIXES.some((s) => lower === s || lower.startsWith(s + '/'));
}

/** Loads every routes/<area>.routes.ts and calls its register(api, control). */
async function loadRouteFiles(api: Router, control: Router): Promise<string[]> {
  // Resolved from this module's own location, so the working directory does not matter.
  const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes');
  // Sorted so that registration order does not depend on how the file system lists the folder.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.routes.ts'))
    .sort();
  for (const f of files) {
    // import() needs a file URL here, since a Windows path such as C:\x would be read as a URL
    // with the scheme c.
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as {
      register?: (api: Router, control: Router) => void;
    };
    // A route file without register stops start-up instead of leaving its endpoints silently
    // absent.
    if (typeof mod.register !== 'function') throw new Error(`routes/${f} exports no register(api, control)`);
    mod.register(api, control);
  }
  return files;
}

export async function createDemoServer(opts: DemoServerOptions): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const api = new Router();
  const control = new Router();
  const app = new AppFiles(opts.appDist ? path.resolve(opts.appDist) : null);
  registerControl(control, { api, port: opts.port, appDist: opts.appDist ?? null });
  await loadRouteFiles(api, control);

  async function buildContext(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    rawQuery: string,
    p: string,
  ): Promise<DemoContext> {
    // The request stream can be read only once, so the raw bytes stay in the context next to the
    // decoded text. Multipart bodies are left unparsed here, and the upload routes parse them on
    // their own.
    const bodyBuffer = await readBody(req);
    const bodyText = bodyBuffer.toString('utf8');
    const ct = contentTypeOf(req.headers);
    const queryAll = new URLSearchParams(rawQuery);
    // A missing or unknown token is no error at this point; dispatch decides whether the route
    // needs a user.
    const token = bearerToken(req.headers);
    return {
      req,
      res,
      method: (req.method ?? 'GET').toUpperCase(),
      path: p,
      rawPath,
      rawQuery,
      query: parseForm(rawQuery),
      queryAll,
      headers: req.headers,
      bodyBuffer,
      bodyText,
      body: ct.startsWith('multipart/') ? undefined : parseBody(ct, bodyText),
      params: {},
      user: userForToken(token),
      token,
    };
  }

  // False means that no route matched and the caller may try the next step. True means the request
  // is finished, including the 405 and 401 answers.
  async function dispatch(router: Router, ctx: DemoContext, checkAuth: boolean): Promise<boolean> {
    const m = router.match(ctx.method, ctx.path);
    if (!m) return false;
    if ('methodNotAllowed' in m) {
      sendJson(ctx.res, { Message: `The requested resource does not support http method '${ctx.method}'.` }, 405);
      return true;
    }
    ctx.params = m.params;
    // This check is what lets handlers of non-anonymous API routes use ctx.user without testing
    // it. Control routes are dispatched with checkAuth off.
    if (checkAuth && !m.route.anonymous && !ctx.user) {
      sendUnauthorized(ctx.res);
      return true;
    }
    const result = await m.route.handler(ctx);
    // A handler may answer by itself, as sendText does, and its result is then ignored. Otherwise
    // only undefined gives an empty 204; false, null and an empty list are sent as JSON.
    if (!ctx.res.headersSent) {
      if (result !== undefined) sendJson(ctx.res, result);
      else {
        ctx.res.writeHead(204);
        ctx.res.end();
      }
    }
    return true;
  }

  function serveStored(ctx: DemoContext): boolean {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return false;
    const lower = ctx.path.toLowerCase();
    if (lower.startsWith('/blob/')) {
      // The key is cut from the path as it came, not from the lowercased copy, so its case is
      // kept: /blob/a/B.jpg looks up a/B.jpg.
      const file = getBlob(ctx.path.slice('/blob/'.length));
      // The app draws blob pictures onto a canvas, which needs them readable across origins.
      const cors = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=600' };
      // The 404 carries the cross-origin header too, so a page from another origin can read the
      // status.
      if (!file)
        sendBytes(ctx.res, Buffer.from('<Error><Code>BlobNotFound</Code></Error>'), 'application/xml', 404, cors);
      else sendBytes(ctx.res, ctx.method === 'HEAD' ? Buffer.alloc(0) : file.data, file.contentType, 200, cors);
      return true;
    }
    const site = siteFile(ctx.path);
    if (site) {
      sendBytes(ctx.res, site.data, site.contentType, 200, {
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'public, max-age=600',
      });
      return true;
    }
    return false;
  }

  // Returns true when the request is over and false when the normal answer should follow. The
  // delay comes first, so one fault can wait and then drop or answer.
  async function applyFault(fault: Fault, ctx: DemoContext, entry: LogEntry): Promise<boolean> {
    entry.fault = faultLabel(fault);
    if (fault.delayMs) {
      // unref keeps a pending delay from holding the process open.
      await new Promise<void>((resolve) => setTimeout(resolve, fault.delayMs).unref());
      // The client may have gone away during the wait, and then there is nobody left to answer.
      if (ctx.res.destroyed || ctx.req.socket.destroyed) return true;
    }
    if (fault.drop) {
      entry.dropped = true;
      ctx.req.socket.destroy();
      return true;
    }
    const answers = fault.envelope !== undefined || fault.body !== undefined || fault.status !== undefined;
    if (!answers) return false; // delay only: the normal answer follows
    // An envelope or a body without a status goes out as 200, so an error envelope can arrive on a
    // successful response.
    const status = fault.status ?? 200;
    let text: string;
    let type: string;
    // A body takes precedence over an envelope. Without a given content type, text whose first
    // visible character is < counts as HTML and the rest as plain text.
    if (fault.body !== undefined) {
      text = fault.body;
      type = fault.contentType ?? (/^\s*</.test(text) ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8');
    } else if (fault.envelope !== undefined) {
      text = JSON.stringify(errorEnvelope(fault.envelope));
      type = fault.contentType ?? 'application/json; charset=utf-8';
    } else {
      // With a status alone, 503 gets a JSON message naming it, while a status below 400 gets an
      // empty body.
      text = status >= 400 ? JSON.stringify({ Message: `Demo fault: status ${status}.` }) : '';
      type = fault.contentType ?? 'application/json; charset=utf-8';
    }
    sendBytes(ctx.res, Buffer.from(text, 'utf8'), type, status);
    return true;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const { rawPath, rawQuery } = splitTarget(req.url ?? '/');
    const p = normalizePath(rawPath);

    if (p === '/__demo' || p.toLowerCase().startsWith('/__demo/')) {
      const ctx = await buildContext(req, res, rawPath, rawQuery, p);
      if (!(await dispatch(control, ctx, false))) sendNotFound(res, `No demo control at ${p}`);
      return;
    }

    // The built app: real files, then index.html for the app's own routes.
    if ((method === 'GET' || method === 'HEAD') && app.enabled && !isServicePath(p) && !api.match(method, p)) {
      const file = await app.resolve(p);
      if (file) return app.send(res, file, method === 'HEAD');
      // An address without an extension, such as /timeline/detail/3001, gets the index page so the
      // app can route it. A missing /assets/x.png falls through to the steps below unless the
      // client accepts HTML.
      const wantsPage = !path.extname(p) || String(req.headers['accept'] ?? '').includes('text/html');
      const index = app.indexFile();
      if (wantsPage && index) return app.send(res, index, method === 'HEAD');
    }

    const ctx = await buildContext(req, res, rawPath, rawQuery, p);
    // The clock starts after the body has been read, so the logged duration leaves out the upload
    // time.
    const started = Date.now();
    const entry = startEntry({
      method,
      path: p,
      rawPath,
      rawQuery,
      query: ctx.query,
      headers: req.headers,
      contentType: contentTypeOf(req.headers),
      bodyText: ctx.bodyText,
    });
    // Fires only when the response was sent to its end, so status is filled in here alone.
    res.on('finish', () => {
      entry.status = res.statusCode;
      entry.durationMs = Date.now() - started;
    });
    // Also fires after finish, hence the null check. It supplies the duration for dropped or
    // aborted requests, which never finish.
    res.on('close', () => {
      if (entry.durationMs === null) entry.durationMs = Date.now() - started;
    });

    const fault = takeFault(method, p);
    // A fault that only delays returns false, and the request goes on to its normal answer.
    if (fault && (await applyFault(fault, ctx, entry))) return;

    if (await dispatch(api, ctx, true)) return;
    if (serveStored(ctx)) return;
    sendNotFound(res);
  }

  const server = http.createServer((req, res) => {
    // handle is async, so without this catch a throwing handler would become an unhandled
    // rejection, which ends a Node process by default.
    handle(req, res).catch((err: unknown) => {
      console.error(`[demo-service] ${req.method} ${req.url}:`, err);
      // Once headers are out the status can no longer change, so the connection is cut instead.
      if (!res.headersSent && !res.destroyed)
        sendJson(
          res,
          { Message: 'An error has occurred.', ExceptionMessage: String((err as Error)?.message ?? err) },
          500,
        );
      else res.destroy();
    });
  });
  // A test's dropped or delayed requests must not keep the process alive or stall shutdown.
  server.keepAliveTimeout = 5000;

  return {
    server,
    api,
    control,
    listen: () =>
      new Promise<void>((resolve, reject) => {
        // Turns a failed start, such as a port already in use, into a rejection. An error after
        // the port is open no longer affects the settled promise.
        server.once('error', reject);
        server.listen(opts.port, host, () => {
          resolve();
          // Draw the seeded pictures once the port is open, so health answers at once.
          setImmediate(warmPostMedia);
        });
      }),
    close: () =>
      new Promise<void>((resolve) => {
        // close() alone waits for open connections to end, so they are cut first, including
        // requests still in progress. The callback's error is ignored, so closing a server that
        // never listened resolves as well.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
