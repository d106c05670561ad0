import type { Static } from '@sinclair/typebox'
import * as Type from './type'

// Login by text-message code and the account; parameters travel as the query string.

export const LoginCodeQuery = Type.Object({ tel: Type.String({ maxLength: 32 }) })
export const LoginQuery = Type.Object({ tel: Type.String({ maxLength: 32 }), code: Type.String({ maxLength: 16 }), invite_code: Type.Optional(Type.String({ maxLength: 32 })) })

export const UserRecord = Type.Object({
  tel: Type.String(),
  coin_num: Type.Integer(),
  /** The account's own invite code. */
  invite_code: Type.String(),
  /** 0 a person; administrators above. */
  type: Type.Integer(),
  create_time: Type.String(),
})
export type UserRecord = Static<typeof UserRecord>
export const LoginAnswer = Type.Object({ token: Type.String(), user: UserRecord })
export type LoginAnswer = Static<typeof LoginAnswer>
export const AccountAnswer = Type.Object({ user: UserRecord })
