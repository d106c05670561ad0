// The wire contract of the service: for every path, its request and its answer as JSON schemas, with the
// TypeScript types derived from them. The service validates every request with these; the app's readers are
// checked against the service's answers by the cross test (test/cross.test.ts).
export * from './wire'
export * from './chart'
export * from './readings'
export * from './natal'
export * from './knowledge'
export * from './report'
export * from './pay'
export * from './user'
export * from './city'
export * from './feedback'
export * from './timeline'
export * from './paths'

export * from './read'

// The builders and marks of the schemas, for a client that derives its own reading of an answer from them.
export * as Type from './type'
export { Kind, OptionalKind, type Static, type TSchema } from '@sinclair/typebox'
