/** Building a record without one of its required fields. */
export class MissingFieldError extends Error {
  constructor(
    readonly record: string,
    readonly field: string,
  ) {
    super(`${record}: the required field "${field}" is missing`);
    this.name = "MissingFieldError";
  }
}

/** The value when present; otherwise raises a `MissingFieldError` naming the record and the field. */
export function required<T>(value: T | null | undefined, record: string, field: string): T {
  if (value === undefined || value === null) throw new MissingFieldError(record, field);
  return value;
}
