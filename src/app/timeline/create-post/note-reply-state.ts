import { UserSelectionItem, copyUserSelectionItems } from '../../common/user-selection-item';

/** What the notes screen hands over to answer a note: its author as the recipient and a first line naming it. */
export interface NoteReplyState {
  preSelectedUser: UserSelectionItem | null;
  quotedText: string | null;
}

/** The preset recipient and text in a navigation state; absent or malformed values count as none. */
export function noteReplyStateOf(state: Record<string, unknown>): NoteReplyState {
  const user = state['preSelectedUser'];
  const preset = copyUserSelectionItems(isSelectionItem(user) ? [user] : []);
  return {
    preSelectedUser: preset[0] ?? null,
    quotedText: typeof state['quotedText'] === 'string' ? state['quotedText'] : null,
  };
}

function isSelectionItem(value: unknown): value is UserSelectionItem {
  if (!value || typeof value !== 'object') return false;
  const data = (value as UserSelectionItem).data;
  return !!data && typeof data === 'object' && data.id !== undefined && data.id !== null;
}
