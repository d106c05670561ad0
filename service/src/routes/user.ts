import type { FastifyInstance } from 'fastify'
import type { QueryOf } from 'contract'
import { bearerToken, requireUser } from '../auth'
import { AddressLimiter } from '../accounts/address-limits'
import { accountRules, badTel, checkLoginInput, loginByCode, requestLoginCode } from '../accounts/login'
import { isMobile } from '../accounts/phone'
import { chosenSmsSender } from '../accounts/senders'
import { smsSenderFor } from '../accounts/sms'
import { revokeToken } from '../accounts/tokens'
import { deleteUser, userWire } from '../accounts/users'
import { ok, refused } from '../errors'
import { fromContract } from './contract'

/** The refusal of a client address over its limits, whatever the number. */
const TOO_OFTEN = '操作过于频繁，请稍后再试'

export async function userRoutes(api: FastifyInstance): Promise<void> {
  const configured = smsSenderFor(api.config.smsSender, api.config.env, (line) => api.log.info(line))
  // Per client address, so one client can neither send codes to many numbers nor guess across them.
  const codesByAddress = new AddressLimiter(api.db, 'codes', accountRules.codesPerAddress)
  const loginsByAddress = new AddressLimiter(api.db, 'logins', accountRules.loginsPerAddress)

  api.get<{ Querystring: QueryOf<'/User/GetLoginCode'> }>('/User/GetLoginCode', fromContract('/User/GetLoginCode'), async (req) => {
    const sender = chosenSmsSender(api.db) ?? configured
    if (!sender) throw refused('短信服务未开通，暂时无法发送验证码')
    // A mistyped number is refused before the address is counted: it sends nothing.
    if (!isMobile(req.query.tel)) throw badTel()
    if (!(await codesByAddress.take(req.ip, Date.now()))) throw refused(TOO_OFTEN)
    const code = await requestLoginCode(api.db, req.query.tel, req.ip, Date.now())
    try {
      await sender.sendLoginCode(req.query.tel, code)
    } catch (err) {
      req.log.error({ err: { message: (err as Error).message } }, 'text message not sent')
      throw refused('验证码发送失败，请稍后再试')
    }
    return ok(null)
  })

  api.get<{ Querystring: QueryOf<'/User/LoginByCode'> }>('/User/LoginByCode', fromContract('/User/LoginByCode'), async (req) => {
    const q = req.query
    const input = { tel: q.tel, code: q.code, inviteCode: q.invite_code ?? '', address: req.ip }
    // Malformed fields are refused before the address is counted: no code is compared.
    checkLoginInput(input)
    if (!(await loginsByAddress.take(req.ip, Date.now()))) throw refused(TOO_OFTEN)
    const { token, user } = await loginByCode(api.db, input, api.config.tokenDays, Date.now())
    return ok({ token, user: userWire(user) })
  })

  // Checks a stored token and answers the fresh login record.
  api.get('/User/LoginByToken', fromContract('/User/LoginByToken'), async (req) => {
    const user = await requireUser(req)
    return ok({ token: bearerToken(req), user: userWire(user) })
  })

  api.get('/User/Info', fromContract('/User/Info'), async (req) => ok({ user: userWire(await requireUser(req)) }))

  api.get('/User/Logout', fromContract('/User/Logout'), async (req) => {
    await requireUser(req)
    await revokeToken(api.db.q, bearerToken(req)!)
    return ok(null)
  })

  api.get('/User/UnRegister', fromContract('/User/UnRegister'), async (req) => {
    const user = await requireUser(req)
    await api.db.transaction((tx) => deleteUser(tx, user.id))
    return ok(null)
  })
}
