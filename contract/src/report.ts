import type { Static } from '@sinclair/typebox'
import * as Type from './type'
import { WireProfile } from './wire'

// Reports: the catalogue, opening one for a person (or a pair), buying it, and the list of those bought.

/** A report kind: a number, or its text of one or two digits. */
const ReportId = Type.Union([Type.Integer(), Type.String({ maxLength: 4 })])

/** `Open`, `Buy`: kind 2 reads `users` (two people), every other kind `user`. */
export const ReportRequest = Type.Object({
  report_id: ReportId,
  user: Type.Optional(WireProfile),
  users: Type.Optional(Type.Array(WireProfile, { minItems: 2, maxItems: 2 })),
})
export type ReportRequest = Static<typeof ReportRequest>

export const CatalogueAnswer = Type.Array(Type.Object({ id: Type.Integer(), name: Type.String(), sub_title: Type.String() }))
export type CatalogueAnswer = Static<typeof CatalogueAnswer>

export const OpenAnswer = Type.Object({
  /** The report's texts, whole when bought, else the opening that the locked reader shows; each kind has its own. */
  info: Type.Record(Type.String(), Type.Unknown()),
  bought: Type.Boolean(),
  price: Type.Integer(),
  other_report_ids: Type.Array(Type.Integer()),
  name: Type.String(),
})
export type OpenAnswer = Static<typeof OpenAnswer>

export const BuyAnswer = Type.Object({ bought: Type.Literal(true) })

/** `AllBought`: one kind's purchases, or every kind's with none (or 0). */
export const BoughtRequest = Type.Union([Type.Object({ reportId: Type.Optional(ReportId) }), Type.Null()])
export const BoughtAnswer = Type.Array(Type.Object({
  report_id: Type.Integer(),
  name: Type.String(),
  create_time: Type.String(),
  /** 1 one person, 2 a pair. */
  birth_type: Type.Integer(),
  params: Type.Object({ user: Type.Optional(WireProfile), users: Type.Optional(Type.Array(WireProfile)) }),
}))
export type BoughtAnswer = Static<typeof BoughtAnswer>
