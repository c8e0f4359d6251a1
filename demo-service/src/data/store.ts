// In-memory state of the demo school. Each data module declares its part with a seed
// function; POST /__demo/reset runs every seed again, so tests start from the same school.

const seeds = new Map<string, () => unknown>();
const values = new Map<string, unknown>();

/**
 * Declares one piece of state and returns its accessor. The seed runs on first use and at
 * every reset, so it must build fresh objects (no shared arrays between resets).
 */
export function defineState<T>(key: string, seed: () => T): () => T {
  if (seeds.has(key)) throw new Error(`demo state "${key}" declared twice`);
  seeds.set(key, seed);
  return () => {
    if (!values.has(key)) values.set(key, seed());
    return values.get(key) as T;
  };
}

/** Throws every piece of state away; each is seeded again on next use. */
export function resetState(): void {
  values.clear();
}

/** A counter that restarts at every reset (ids of new posts, registrations, …). */
export function defineCounter(key: string, start: number): () => number {
  const state = defineState(key, () => ({ next: start }));
  return () => state().next++;
}
