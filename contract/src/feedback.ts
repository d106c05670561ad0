import type { Static } from '@sinclair/typebox'
import * as Type from './type'

// Messages to customer service, and the administrators' desk for them.

/** The texts' lengths are the service's check, told in its own words. */
export const FeedbackRequest = Type.Object({
  content: Type.String(),
  /** The contact the sender gave, "" for none. */
  contact: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  version: Type.Optional(Type.Union([Type.String(), Type.Null()])),
})
export type FeedbackRequest = Static<typeof FeedbackRequest>
export const FeedbackReceipt = Type.Object({ id: Type.Integer({ minimum: 1 }) })

/** The messages waiting, or all with `handled: true` (any other value is the waiting ones). */
export const FeedbackListRequest = Type.Union([Type.Object({ handled: Type.Optional(Type.Unknown()) }), Type.Null()])
export const FeedbackListAnswer = Type.Object({
  list: Type.Array(Type.Object({
    id: Type.Integer(),
    content: Type.String(),
    contact: Type.String(),
    version: Type.String(),
    /** The sender's phone number, "" when not logged in. */
    tel: Type.String(),
    create_time: Type.String(),
    /** "" while waiting. */
    handled_time: Type.String(),
  })),
})
export type FeedbackListAnswer = Static<typeof FeedbackListAnswer>
export const FeedbackHandleRequest = Type.Object({ id: Type.Integer({ minimum: 1 }) })
