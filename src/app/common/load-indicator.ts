/** The infinite-scroll or pull-to-refresh control whose spinner a page load ends. */
export interface LoadIndicator {
  complete(): unknown;
}

/** Stops the control's spinner; a control gone with its screen is left alone. */
export function endSpinner(indicator: LoadIndicator | null | undefined): void {
  if (!indicator) return;
  try {
    const done = indicator.complete();
    if (done instanceof Promise) done.catch(() => undefined);
  } catch {
    // The control went with its screen.
  }
}
