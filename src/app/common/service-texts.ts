import { withoutDirectionControls } from './hidden-controls';

/**
 * A service answer with the direction controls taken out of every text in it, however deep: every
 * post, reply and note text, comment, name, amount, date, class, lesson and group name the app
 * shows comes through here first. The same value comes back when there was nothing to take out.
 */
export function withoutDirectionControlsIn<T>(value: T): T {
  return clean(value) as T;
}

function clean(value: unknown): unknown {
  if (typeof value === 'string') return withoutDirectionControls(value);
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    value.forEach((item, k) => {
      const cleaned = clean(item);
      if (cleaned !== item) (copy ??= [...value])[k] = cleaned;
    });
    return copy ?? value;
  }
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    let copy: Record<string, unknown> | null = null;
    for (const [name, item] of Object.entries(value)) {
      const cleaned = clean(item);
      if (cleaned !== item) (copy ??= { ...value })[name] = cleaned;
    }
    return copy ?? value;
  }
  return value;
}
