import { Kind, OptionalKind, Type, type Static, type TSchema } from '@sinclair/typebox'
import { Value } from '@sinclair/typebox/value'

// Readers of answers derived from their schemas, as tolerant as a client must be: a number may come as its
// text, a field the schema marks optional that cannot be read is left out, and the entries of a list that
// cannot be read are dropped. What cannot be read at all is refused: a record without a required field, or a
// list that had entries of which none reads.

/** A value that does not read. */
const UNREADABLE = Symbol('unreadable')
type Read = unknown | typeof UNREADABLE

type Schema = TSchema & Record<string, unknown>

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const numericText = /^\s*-?\d+(\.\d+)?\s*$/

/** A value the leaf schema takes as it came, or a number written as text where it takes a number. */
function leaf(schema: Schema, value: unknown): Read {
  if (Value.Check(schema, value)) return value
  if ((schema[Kind] === 'Number' || schema[Kind] === 'Integer') && typeof value === 'string' && numericText.test(value)) {
    const n = Number(value)
    if (Value.Check(schema, n)) return n
  }
  return UNREADABLE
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
        const optional = field[OptionalKind] === 'Optional'
        const read = key in value && value[key] !== undefined ? readValue(field, value[key]) : UNREADABLE
        if (read !== UNREADABLE) out[key] = read
        else if (optional) delete out[key]
        else return UNREADABLE
      }
      return out
    }
    case 'Array': {
      if (!Array.isArray(value)) return UNREADABLE
      const list = entries(schema.items as Schema, value)
      return list === UNREADABLE || !Value.Check({ ...schema, items: Type.Unknown() }, list) ? UNREADABLE : list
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
