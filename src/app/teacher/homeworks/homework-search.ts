import { UserSelectionItem } from '../../common/user-selection-item';

/** The homework filter: none chosen (0), by groups (1), by chosen people (2). */
export type SearchKind = 0 | 1 | 2;

/** The body of "/api/GroupShare/GetTeacherHomeworkPosts"; the service reads the fields in this order. */
export interface HomeworkSearchRecord {
  groupIds: string[];
  userIds: Array<number | string>;
  pageSize: number;
  pageNum: number;
}

/** What the homework list holds when it asks for a page. */
export interface HomeworkFilter {
  kind: SearchKind;
  groupIds: readonly string[];
  users: readonly UserSelectionItem[];
}

/** The selector gives its option value as text ("1"); compared by value, anything else is no kind. */
export function searchKindOf(selected: unknown): SearchKind {
  const kind = Number(selected);
  return kind === 1 || kind === 2 ? kind : 0;
}

/** Groups go out under kind 1 only, people under every other kind; group ids as decimal texts. */
export function buildHomeworkSearch(filter: HomeworkFilter, pageSize: number, pageNum: number): HomeworkSearchRecord {
  const byGroups = filter.kind === 1;
  return {
    groupIds: byGroups ? filter.groupIds.map(String) : [],
    userIds: byGroups ? [] : filter.users.map((item) => item.data.id),
    pageSize,
    pageNum,
  };
}
