import type { displayedHost } from './host-script-rules';

// The rules come with the first host that needs them: a host of plain ASCII letters is shown as it is.
let rules: typeof displayedHost | null = null;
let rulesLoading: Promise<void> | null = null;

/** Loads the host rules, once; a failed load is tried again on the next call. */
export function loadHostRules(): Promise<void> {
  rulesLoading ??= import('./host-script-rules').then(
    (m) => {
      rules = m.displayedHost;
    },
    (err: unknown) => {
      rulesLoading = null;
      throw err;
    },
  );
  return rulesLoading;
}

export function hostRulesReady(): boolean {
  return rules !== null;
}

/** True when a host, as written, holds letters beyond ASCII or their ASCII form ("xn--"). */
export function isInternationalHost(host: string): boolean {
  return /[\u0080-\u{10FFFF}]/u.test(host) || /(?:^|\.)xn--/i.test(host);
}

/**
 * A host as the URL parser gives it (`new URL().hostname`), shown in its own letters where an address bar
 * would show them; otherwise, and until the rules are in, the ASCII form that is opened.
 */
export function shownHost(host: string): string {
  return rules !== null && isInternationalHost(host) ? rules(host) : host;
}
