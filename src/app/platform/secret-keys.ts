/** Keys whose values are secrets: the sign-in token. They never reach a store the web view can read out. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['auth-token']);
