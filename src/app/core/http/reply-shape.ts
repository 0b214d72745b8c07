import { OperatorFunction, map } from 'rxjs';
import { ServiceResult } from './service-result.model';

/*
 * Reading a reply's `Data` at the client boundary, so a wrong shape never reaches a screen:
 *  - a list client pipes `listReply()`: `data` is always an array (anything else reads as no rows);
 *    a read that failed for good stays `{}`;
 *  - a record client pipes `recordReply<T>({ lists, records, optional })`: `data` is the record with
 *    each named list an array, each required nested record present (else `data` is undefined, which
 *    screens already read as a failure) and each optional nested record an object or null.
 * `listOf` / `readRecord` do the same on a value already in hand.
 */

type Key<T> = Extract<keyof T, string>;

type NestedShapes<T> = { readonly [K in Key<T>]?: RecordShape<NonNullable<T[K]>> };

export interface RecordShape<T> {
  /** Fields holding a list: anything but an array reads as []. */
  readonly lists?: readonly Key<T>[];
  /** Nested records that must be there: without one the whole record reads as missing. */
  readonly records?: NestedShapes<T>;
  /** Nested records that may be absent: anything but an object reads as null. */
  readonly optional?: NestedShapes<T>;
}

/** The value when it is an array, else no rows. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of the value read against `shape`, or null when it is not a record of that shape. */
export function readRecord<T>(value: unknown, shape: RecordShape<T> = {}): T | null {
  if (!isRecord(value)) {
    return null;
  }
  const record: Record<string, unknown> = { ...value };
  for (const key of shape.lists ?? []) {
    record[key] = listOf(record[key]);
  }
  for (const [key, inner] of Object.entries(shape.records ?? {}) as [string, RecordShape<unknown>][]) {
    const nested = readRecord(record[key], inner);
    if (nested === null) {
      return null;
    }
    record[key] = nested;
  }
  for (const [key, inner] of Object.entries(shape.optional ?? {}) as [string, RecordShape<unknown>][]) {
    record[key] = readRecord(record[key], inner);
  }
  return record as T;
}

/** A read that failed for good (no envelope at all) stays empty. */
function answered(result: ServiceResult<unknown>): boolean {
  return result.isSuccess !== undefined;
}

/** A list reply: `data` is always an array once the backend answered. */
export function listReply<T>(): OperatorFunction<ServiceResult<T[]>, ServiceResult<T[]>> {
  return map((result) => (answered(result) ? { ...result, data: listOf<T>(result.data) } : result));
}

/** A record reply: `data` is the record read against `shape`, or undefined when it does not fit. */
export function recordReply<T>(shape: RecordShape<T> = {}): OperatorFunction<ServiceResult<T>, ServiceResult<T>> {
  return map((result) => (answered(result) ? { ...result, data: readRecord(result.data, shape) ?? undefined } : result));
}
