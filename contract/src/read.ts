import { Kind, OptionalKind, type Static, type TSchema } from '@sinclair/typebox'

// Readers of answers derived from their schemas, as tolerant as a client must be: a number may come as its
// text, a field the schema marks optional that cannot be read is left out, a field that is not there takes
// the schema's `default` when it gives one, and the entries of a list that cannot be read are dropped. What
// cannot be read at all is refused: a record without a required field, or a list that had entries of which
// none reads. The checks are the schema's own keywords, read here, so that a client takes the reader
// without a validator.

/** A value that does not read. */
const UNREADABLE = Symbol('unreadable')
type Read = unknown | typeof UNREADABLE

type Schema = TSchema & Record<string, unknown>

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
    case 'Literal':
      return value === schema.const ? value : UNREADABLE
    default:
      // A kind the contract does not use cannot be read.
      return UNREADABLE
  }
}

function entries(schema: Schema, list: readonly unknown[]): unknown[] | typeof UNREADABLE {
  const kept = list.map((v) => readValue(schema, v)).filter((v) => v !== UNREADABLE)
  return list.length > 0 && kept.length === 0 ? UNREADABLE : kept
}

function readValue(schema: Schema, value: unknown): Read {
  switch (schema[Kind]) {
    case 'Object': {
      if (!isRecord(value)) return UNREADABLE
      // Fields the schema does not name are kept as they came.
      const out: Record<string, unknown> = { ...value }
      for (const [key, field] of Object.entries(schema.properties as Record<string, Schema>)) {
        const there = key in value && value[key] !== undefined
        const read = there ? readValue(field, value[key]) : 'default' in field ? structuredClone(field.default) : UNREADABLE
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
      return list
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
