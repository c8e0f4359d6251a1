/** Lets timers of zero delay and the promise callbacks behind them run out. */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** Lets pending promise callbacks run without a timer turn, so it works under fake timers too. */
export async function settlePromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
