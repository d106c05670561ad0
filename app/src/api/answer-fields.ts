import { plainText } from '@/common/plain-text'
import { isRecord, numberOrNumericText, type JsonRecord } from '@/utils/record'

// Small field readers for the answers of the readings and the library: texts arrive as plain text,
// lists keep the entries that read.

/** A text field as plain text; '' when missing or not a text. */
export const textField = (record: JsonRecord, key: string): string => plainText(record[key])

/** A whole number (or the text of one); null otherwise. */
export function intField(record: JsonRecord, key: string): number | null {
  const n = numberOrNumericText(record[key])
  return n !== null && Number.isInteger(n) ? n : null
}

/** A list of records read by `read`, dropping the entries it refuses; undefined when there is no list. */
export function listField<T>(record: JsonRecord, key: string, read: (entry: JsonRecord) => T | null): T[] | undefined {
  const value = record[key]
  if (!Array.isArray(value)) return undefined
  return value.flatMap((entry) => {
    const item = isRecord(entry) ? read(entry) : null
    return item === null ? [] : [item]
  })
}

/**
 * A whole answer that is a list: the entries `read` accepts. Null when the data is no list, or when it
 * had entries and none of them read: that is a broken answer, not an empty one, and must not replace
 * what the screen shows.
 */
export function readEntries<T>(data: unknown, read: (entry: JsonRecord) => T | null): T[] | null {
  if (!Array.isArray(data)) return null
  const list = listField({ data }, 'data', read) ?? []
  return data.length > 0 && list.length === 0 ? null : list
}

/** Whether every key holds a text (it may be empty): fields without which a record cannot be shown. */
export function hasTexts(record: JsonRecord, ...keys: string[]): boolean {
  return keys.every((key) => typeof record[key] === 'string')
}

/** An answer's data as a record, or null. */
export function recordOf(data: unknown): JsonRecord | null {
  return isRecord(data) ? data : null
}
