/** A school group. */
export interface GroupRecord {
  id: number | string;
  name: string;
}
