import { Ajv, type ErrorObject } from 'ajv'
import { badRequest } from '../errors'

/**
 * The check of a request against its schema in the contract, and the field a refusal names. The HTTP edge
 * checks parsed bodies and queries with Fastify's compiler; bodies that the chart workers parse are checked
 * here, with the same options, so that a refusal names the same field either way.
 */

/** A schema error as the checks report it (ajv's). */
export type SchemaError = Pick<ErrorObject, 'instancePath' | 'params' | 'schemaPath'>

/** The field a schema error names ("lat", "order_info.product_no", "users.0.lat"), or `part` for the whole of it. */
export function fieldOfError(e: SchemaError | undefined, part: string): string {
  if (!e) return part
  const params = e.params as { missingProperty?: string; additionalProperty?: string }
  const parts = (e.instancePath || '').split('/').slice(1)
  // The keys of a record of values by name (the orbs by point) are data, not wire keys: the record is named.
  if (e.schemaPath.includes('/patternProperties/')) parts.pop()
  const path = parts.join('.')
  const named = params.missingProperty ?? params.additionalProperty
  if (named) return path ? `${path}.${named}` : named
  return path || part
}

/** The options of the HTTP edge's checks: values are taken as sent, nothing added or removed. */
export const checkOptions = { coerceTypes: false, allErrors: false, removeAdditional: false } as const

const ajv = new Ajv({ ...checkOptions, useDefaults: true })

/** The check of bodies against a schema, compiled once: it refuses a body, naming the first field that is wrong. */
export function bodyCheck(schema: object): (body: unknown) => void {
  const check = ajv.compile(schema)
  return (body) => {
    if (!check(body)) throw badRequest(fieldOfError(check.errors?.[0], '请求体'))
  }
}
