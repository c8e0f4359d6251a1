import { UserSelectionItem } from '../../common/user-selection-item';
import { HomeworkFilter, buildHomeworkSearch, searchKindOf } from './homework-search';

/**
 * One id is a number and the other a text, so a conversion in either direction would show in the
 * expected userIds.
 */
const USERS: UserSelectionItem[] = [
  { text: 'Emre Yıldız', checked: true, data: { id: 301, name: 'Emre', lastName: 'Yıldız' } },
  { text: 'Can Öztürk', checked: true, data: { id: '302' } },
];

describe('buildHomeworkSearch', () => {
  it.each<{ name: string; filter: HomeworkFilter; groupIds: string[]; userIds: Array<number | string> }>([
    {
      name: 'no kind chosen sends both lists empty',
      filter: { kind: 0, groupIds: [], users: [] },
      groupIds: [],
      userIds: [],
    },
    {
      name: 'groups send their ids as texts and no people',
      filter: { kind: 1, groupIds: ['11', '14'], users: USERS },
      groupIds: ['11', '14'],
      userIds: [],
    },
    {
      name: 'people send their ids as the records carry them and no groups',
      filter: { kind: 2, groupIds: ['11'], users: USERS },
      groupIds: [],
      userIds: [301, '302'],
    },
    {
      name: 'people with nobody chosen send both lists empty',
      filter: { kind: 2, groupIds: [], users: [] },
      groupIds: [],
      userIds: [],
    },
  ])('$name', ({ filter, groupIds, userIds }) => {
    const body = buildHomeworkSearch(filter, 10, 3);
    expect(body).toEqual({ groupIds, userIds, pageSize: 10, pageNum: 3 });
    // toEqual ignores the order of keys, so the order the service relies on needs its own check.
    expect(Object.keys(body)).toEqual(['groupIds', 'userIds', 'pageSize', 'pageNum']);
  });

  it('group ids that come as numbers still travel as decimal texts', () => {
    // The cast gets numbers past the declared string type, as could happen at run time; without
    // map(String) they would go out as [11,14].
    const filter = { kind: 1, groupIds: [11, 14] as unknown as string[], users: [] } satisfies HomeworkFilter;
    expect(JSON.stringify(buildHomeworkSearch(filter, 10, 0))).toBe(
      '{"groupIds":["11","14"],"userIds":[],"pageSize":10,"pageNum":0}',
    );
  });
});

describe('searchKindOf', () => {
  // Number('') and Number(null) give 0, Number(undefined) gives NaN and '3' gives 3; none equals 1
  // or 2, so they end as kind 0.
  it.each([
    ['1', 1],
    [1, 1],
    ['2', 2],
    [2, 2],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['3', 0],
    ['', 0],
  ])('%j is kind %d', (selected, kind) => {
    expect(searchKindOf(selected)).toBe(kind);
  });
});
