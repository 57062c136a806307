/** The data members of a record class (its methods left out), all optional: a record's init. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
