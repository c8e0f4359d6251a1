import { isWebAddress } from '../common/post-links';
import { SystemBrowser } from '../platform/system-browser';

/** Opens an http(s) address in the system browser; "javascript:", "intent:", "file:" and the rest open nothing. */
export function openWebAddress(browser: SystemBrowser, address: string | null | undefined): void {
  if (!isWebAddress(address)) return;
  browser.open(address.trim()).catch((err) => console.error('Browser did not open', err));
}
