import { UserRecord } from './user-record';

/** One person in the recipient picker and in the lists that take its result. */
export interface UserSelectionItem {
  text: string;
  checked: boolean;
  /** Entries a screen builds itself may carry only the id. */
  data: UserRecord | { id: number | string };
}

/**
 * Copies of the entries, so a screen that receives a list (navigation state, an event) can tick
 * and untick without changing the sender's list.
 */
export function copyUserSelectionItems(items: readonly UserSelectionItem[] | null | undefined): UserSelectionItem[] {
  if (!Array.isArray(items)) return [];
  return items
    .filter((item) => !!item && typeof item === 'object' && !!item.data)
    .map((item) => ({ text: item.text, checked: item.checked, data: { ...item.data } }));
}
