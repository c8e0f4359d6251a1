import { defineState } from './store';

/** A school group posts are shared with. `kind` and the member rules are the demo's own. */
export interface DemoGroup {
  id: number;
  name: string;
  kind: 'class' | 'staff' | 'parents' | 'club';
  /** For a class group: the class name students carry ("9-A"). */
  className?: string;
}

export const GROUP_IDS = {
  c9A: 11,
  c9B: 12,
  c10A: 13,
  c10B: 14,
  c11A: 15,
  c12A: 16,
  teachers: 21,
  parents: 22,
  chess: 31,
  choir: 32,
} as const;

export const groups = defineState<DemoGroup[]>('groups', () => [
  { id: GROUP_IDS.c9A, name: '9-A', kind: 'class', className: '9-A' },
  { id: GROUP_IDS.c9B, name: '9-B', kind: 'class', className: '9-B' },
  { id: GROUP_IDS.c10A, name: '10-A', kind: 'class', className: '10-A' },
  { id: GROUP_IDS.c10B, name: '10-B', kind: 'class', className: '10-B' },
  { id: GROUP_IDS.c11A, name: '11-A', kind: 'class', className: '11-A' },
  { id: GROUP_IDS.c12A, name: '12-A', kind: 'class', className: '12-A' },
  { id: GROUP_IDS.teachers, name: 'Öğretmenler', kind: 'staff' },
  { id: GROUP_IDS.parents, name: 'Veliler', kind: 'parents' },
  { id: GROUP_IDS.chess, name: 'Satranç Kulübü', kind: 'club' },
  { id: GROUP_IDS.choir, name: 'Okul Korosu', kind: 'club' },
]);

export function findGroup(id: number | string): DemoGroup | undefined {
  return groups().find((g) => String(g.id) === String(id));
}

export function groupByClassName(className: string): DemoGroup | undefined {
  return groups().find((g) => g.className === className);
}

/** `{id, name}` as the service lists a group. */
export function groupRecord(g: DemoGroup): { id: number; name: string } {
  return { id: g.id, name: g.name };
}
