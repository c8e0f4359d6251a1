import { UserRecord } from './user-record';

/** One person in the recipient picker and in the lists that take its result. */
export interface UserSelectionItem {
  text: string;
  checked: boolean;
  /** Entries a screen builds itself may carry only the id. */
  data: UserRecord | { id: number | string };
}
