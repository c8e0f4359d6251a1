/** A person as the service lists it. */
export interface UserRecord {
  id: number | string;
  name?: string;
  lastName?: string;
  fullName?: string;
  corporateStorageId?: string;
}
