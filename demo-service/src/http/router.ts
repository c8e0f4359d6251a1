import type { DemoContext } from './context';

/**
 * A handler answers through the reply helpers, or returns a value that is sent as JSON
 * (status 200). Returning undefined after sending nothing gives an empty 204.
 */
export type RouteHandler = (ctx: DemoContext) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** Serve without a valid bearer token (the service's anonymous actions). "/api/…" routes need one by default. */
  anonymous?: boolean;
}

export interface Route {
  method: string;
  pattern: string;
  segments: string[];
  handler: RouteHandler;
  anonymous: boolean;
}

export type RouteMatch = { route: Route; params: Record<string, string> };

function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

/** Route table: paths compare without regard to letter case, as the service's routing does; ":name" takes one segment. */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: RouteHandler, opts: RouteOptions = {}): void {
    this.add('GET', pattern, handler, opts);
  }

  post(pattern: string, handler: RouteHandler, opts: RouteOptions = {}): void {
    this.add('POST', pattern, handler, opts);
  }

  add(method: string, pattern: string, handler: RouteHandler, opts: RouteOptions = {}): void {
    const m = method.toUpperCase();
    const segments = split(pattern);
    const key = segments.map((s) => (s.startsWith(':') ? ':' : s.toLowerCase())).join('/');
    if (
      this.routes.some(
        (r) => r.method === m && r.segments.map((s) => (s.startsWith(':') ? ':' : s.toLowerCase())).join('/') === key,
      )
    ) {
      throw new Error(`route ${m} ${pattern} registered twice`);
    }
    const anonymous = opts.anonymous ?? !/^\/?api\//i.test(pattern);
    this.routes.push({ method: m, pattern, segments, handler, anonymous });
  }

  /** The route for a method and path; `methodNotAllowed` when the path exists under another method only. */
  match(method: string, path: string): RouteMatch | { methodNotAllowed: true } | null {
    const parts = split(path);
    let pathKnown = false;
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === wanted) return { route, params };
      pathKnown = true;
    }
    return pathKnown ? { methodNotAllowed: true } : null;
  }

  list(): Array<{ method: string; path: string; anonymous: boolean }> {
    return this.routes.map((r) => ({ method: r.method, path: r.pattern, anonymous: r.anonymous }));
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) params[p.slice(1)] = parts[i];
    else if (p.toLowerCase() !== parts[i].toLowerCase()) return null;
  }
  return params;
}
