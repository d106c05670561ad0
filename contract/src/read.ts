import { Kind, OptionalKind, type Static, type TSchema } from '@sinclair/typebox'
import * as Type from './type'

// Readers of answers derived from their schemas, as tolerant as a client must be: a number may come as its
// text, a field the schema marks optional that cannot be read is left out, a field that is not there (or
// null) takes the schema's `default` when it gives one, and the entries of a list that cannot be read are
// dropped. What cannot be read at all is refused: a record without a required field, or a list that had
// entries of which none reads. The checks are the schema's own keywords, read here, so that a client takes
// the reader without a validator.

/** A value that does not read. */
const UNREADABLE = Symbol('unreadable')
/** Marks a list that reads only whole: one entry that does not read makes it unreadable. */
const WHOLE = Symbol('whole')
type Read = unknown | typeof UNREADABLE

type Schema = TSchema & Record<string | symbol, unknown>

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const numericText = /^\s*-?\d+(\.\d+)?\s*$/

/** Compiled patterns, by their source. */
const patterns = new Map<string, RegExp>()
function matches(pattern: string, text: string): boolean {
  let re = patterns.get(pattern)
  if (!re) patterns.set(pattern, (re = new RegExp(pattern)))
  return re.test(text)
}

function numberFits(schema: Schema, n: number): boolean {
  if (!Number.isFinite(n) || (schema[Kind] === 'Integer' && !Number.isInteger(n))) return false
  const { minimum, maximum, exclusiveMinimum, exclusiveMaximum } = schema as Record<string, number | undefined>
  return !(
    (minimum !== undefined && n < minimum) || (maximum !== undefined && n > maximum)
    || (exclusiveMinimum !== undefined && n <= exclusiveMinimum) || (exclusiveMaximum !== undefined && n >= exclusiveMaximum)
  )
}

function textFits(schema: Schema, text: string): boolean {
  const { minLength, maxLength, pattern } = schema as { minLength?: number; maxLength?: number; pattern?: string }
  return !((minLength !== undefined && text.length < minLength) || (maxLength !== undefined && text.length > maxLength) || (pattern !== undefined && !matches(pattern, text)))
}

/** A value the leaf schema takes as it came, or a number written as text where it takes a number. */
function leaf(schema: Schema, value: unknown): Read {
  switch (schema[Kind]) {
    case 'Number':
    case 'Integer': {
      const n = typeof value === 'string' && numericText.test(value) ? Number(value) : value
      return typeof n === 'number' && numberFits(schema, n) ? n : UNREADABLE
    }
    case 'String':
      return typeof value === 'string' && textFits(schema, value) ? value : UNREADABLE
    case 'Boolean':
      return typeof value === 'boolean' ? value : UNREADABLE
    case 'Null':
      return value === null ? value : UNREADABLE
    case 'Literal': {
      // A number literal may come as its text too.
      const v = typeof schema.const === 'number' && typeof value === 'string' && numericText.test(value) ? Number(value) : value
      return v === schema.const ? v : UNREADABLE
    }
    default:
      // A kind the contract does not use cannot be read.
      return UNREADABLE
  }
}

function entries(schema: Schema, list: readonly unknown[]): unknown[] | typeof UNREADABLE {
  const kept: unknown[] = []
  for (const v of list) {
    const read = readValue(schema, v)
    if (read !== UNREADABLE) kept.push(read)
  }
  return list.length > 0 && kept.length === 0 ? UNREADABLE : kept
}

/** The fields of a record's schema, listed once per schema. */
const fieldLists = new WeakMap<Schema, [string, Schema][]>()
function fieldsOf(schema: Schema): [string, Schema][] {
  let fields = fieldLists.get(schema)
  if (!fields) fieldLists.set(schema, (fields = Object.entries(schema.properties as Record<string, Schema>)))
  return fields
}

function readValue(schema: Schema, value: unknown): Read {
  switch (schema[Kind]) {
    case 'Object': {
      if (!isRecord(value)) return UNREADABLE
      // Fields the schema does not name are kept as they came.
      const out: Record<string, unknown> = { ...value }
      for (const [key, field] of fieldsOf(schema)) {
        let read = key in value && value[key] !== undefined ? readValue(field, value[key]) : UNREADABLE
        // A field that is not there, or null where that does not read, takes its default.
        if (read === UNREADABLE && value[key] == null && 'default' in field) read = structuredClone(field.default)
        if (read !== UNREADABLE) out[key] = read
        else if (field[OptionalKind] === 'Optional') delete out[key]
        else return UNREADABLE
      }
      return out
    }
    case 'Array': {
      if (!Array.isArray(value)) return UNREADABLE
      const list = entries(schema.items as Schema, value)
      const { minItems, maxItems } = schema as { minItems?: number; maxItems?: number }
      if (list === UNREADABLE || (minItems !== undefined && list.length < minItems) || (maxItems !== undefined && list.length > maxItems)) return UNREADABLE
      return schema[WHOLE] === true && list.length !== value.length ? UNREADABLE : list
    }
    case 'Tuple': {
      const items = (schema.items ?? []) as Schema[]
      if (!Array.isArray(value) || value.length !== items.length) return UNREADABLE
      const read = items.map((item, i) => readValue(item, value[i]))
      return read.includes(UNREADABLE) ? UNREADABLE : read
    }
    case 'Record': {
      if (!isRecord(value)) return UNREADABLE
      const [item] = Object.values(schema.patternProperties as Record<string, Schema>)
      const out: Record<string, unknown> = {}
      for (const [key, v] of Object.entries(value)) {
        const read = item ? readValue(item, v) : v
        if (read !== UNREADABLE) out[key] = read
      }
      return out
    }
    case 'Union': {
      for (const branch of schema.anyOf as Schema[]) {
        const read = readValue(branch, value)
        if (read !== UNREADABLE) return read
      }
      return UNREADABLE
    }
    case 'Intersect': {
      // Every part reads the same record; what each read is put together.
      const parts = (schema.allOf as Schema[]).map((part) => readValue(part, value))
      return parts.includes(UNREADABLE) ? UNREADABLE : Object.assign({}, ...parts)
    }
    case 'Unknown':
    case 'Any':
      return value
    default:
      return leaf(schema, value)
  }
}

/** The reader of an answer's `data` by its schema: the value read, or null when it cannot be read. */
export function answerReader<T extends TSchema>(schema: T): (data: unknown) => Static<T> | null {
  return (data) => {
    const read = readValue(schema as Schema, data)
    return read === UNREADABLE ? null : (read as Static<T>)
  }
}

/*
 * A client's view of an answer: the fields without which it cannot show the answer are named; every other
 * field may be missing or unreadable, and is then left out, so that the client's own default stands in for
 * it. The rest is as above: numbers may come as their text, list entries that cannot be read are dropped,
 * and a list that had entries of which none reads cannot be used.
 */

/** A record as read by a view: any field may be missing, but the needed ones. */
export type Lenient<T> = T extends readonly unknown[]
  ? { [K in keyof T]: Lenient<T[K]> }
  : T extends object
    ? { [K in keyof T]?: Lenient<T[K]> }
    : T

export interface View {
  /**
   * The fields without which the answer cannot be shown, by path: "planet_info.c_name"; a list's entries
   * are its own ("aspects.type" is the type of every entry); "*" stands for any key ("houses.*" is every
   * field of `houses`). A field is needed only where it is named: "planet_info.c_name" asks for the name
   * of a `planet_info` that came, "planet_info" that it came.
   */
  need?: readonly string[]
  /** Fields left out by the answer (or null) that read as a value ("aspects": []); one that came unreadable does not. */
  defaults?: Readonly<Record<string, unknown>>
  /** Fields the client reads more widely than the contract writes them, by path, with the schema it reads them by. */
  as?: Readonly<Record<string, TSchema>>
  /** Lists that read only whole, by path: one entry that does not read makes the list unreadable. */
  whole?: readonly string[]
}

const join = (path: string, key: string) => (path === '' ? key : `${path}.${key}`)

/** Whether a field's path fits a pattern of a view ("*" stands for any key). */
function fits(pattern: string, path: string): boolean {
  const p = pattern.split('.')
  const keys = path.split('.')
  return p.length === keys.length && p.every((k, i) => k === '*' || k === keys[i])
}

/** The entry of a view's table whose pattern the path fits. */
function entryAt<T>(table: Readonly<Record<string, T>> | undefined, path: string): [T] | undefined {
  const key = table && Object.keys(table).find((pattern) => fits(pattern, path))
  return key === undefined ? undefined : [table![key] as T]
}

/** The schema with the view's tolerance: the fields it does not need made optional, its defaults and widenings put in. */
function relax(schema: Schema, path: string, view: View): Schema {
  switch (schema[Kind]) {
    case 'Object': {
      const properties = Object.fromEntries(
        Object.entries(schema.properties as Record<string, Schema>).map(([key, field]) => {
          const at = join(path, key)
          let read = relax((entryAt(view.as, at)?.[0] as Schema | undefined) ?? field, at, view)
          const fallback = entryAt(view.defaults, at)
          if (fallback) read = { ...read, default: fallback[0] }
          if ((view.need ?? []).some((pattern) => fits(pattern, at))) {
            const { [OptionalKind]: _optional, ...required } = read
            return [key, required]
          }
          return [key, { ...read, [OptionalKind]: 'Optional' }]
        }),
      )
      return { ...schema, properties }
    }
    case 'Array': {
      const list = { ...schema, items: relax(schema.items as Schema, path, view) }
      return (view.whole ?? []).some((pattern) => fits(pattern, path)) ? { ...list, [WHOLE]: true } : list
    }
    case 'Union':
      return { ...schema, anyOf: (schema.anyOf as Schema[]).map((branch) => relax(branch, path, view)) }
    case 'Intersect':
      return { ...schema, allOf: (schema.allOf as Schema[]).map((part) => relax(part, path, view)) }
    default:
      return schema
  }
}

/** The reader of an answer by its schema with a client's view of it: the record read, or null when the answer cannot be shown. */
export function viewReader<S extends TSchema>(schema: S, view: View = {}): (data: unknown) => Lenient<Static<S>> | null {
  return answerReader(relax(schema as Schema, '', view)) as (data: unknown) => Lenient<Static<S>> | null
}

/** A field a client shows as it stands, a number or a text. */
export const TextOrNumber = Type.Union([Type.String(), Type.Number()])
/** Every entry of a list as it came, for a client that reads each entry in its place. */
export const AnyList = Type.Array(Type.Unknown())
