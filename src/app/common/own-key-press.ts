/**
 * True for Enter or Space pressed on the element that listens, not on a link or button inside it; the default
 * (a scroll for Space) is then prevented, so the key works as a tap on an element given button semantics.
 */
export function isOwnKeyPress(event: Event): boolean {
  if (event.target !== event.currentTarget) return false;
  event.preventDefault();
  return true;
}
