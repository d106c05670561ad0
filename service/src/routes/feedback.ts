import type { FastifyInstance, FastifyRequest } from 'fastify'
import { optionalUser, requireUser } from '../auth'
import { AddressLimiter } from '../accounts/address-limits'
import { adminType } from '../accounts/users'
import { ApiError, Code, notFound, ok, refused } from '../errors'
import { feedbackRules, listFeedback, markFeedbackHandled, readFeedback, storeFeedback } from '../feedback/feedback'
import { fromContract } from './contract'

/** A message without text, or a body that is no record. */
const NO_CONTENT = '请填写反馈内容'
const submitTexts = { 请求体: NO_CONTENT, content: NO_CONTENT, contact: '联系方式格式不正确', version: '版本号格式不正确' }
const NO_ID = '请指定要处理的反馈'

/** The refusal of a sender over a limit, per address or per account. */
const TOO_OFTEN = '反馈过于频繁，请稍后再试'

/** The body as a record; anything else reads as an empty one, which each reader then refuses in words. */
const bodyOf = (req: FastifyRequest): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}

async function requireAdmin(req: FastifyRequest): Promise<void> {
  const user = await requireUser(req)
  if (user.type < adminType) throw refused('无管理员权限')
}

export async function feedbackRoutes(api: FastifyInstance): Promise<void> {
  const byAddress = new AddressLimiter(api.db, 'feedback', feedbackRules.perAddress)
  const byAccount = new AddressLimiter(api.db, 'feedback-account', feedbackRules.perAccount)

  // A message to customer service, from anyone; a logged-in sender's account goes with it.
  api.post('/Feedback/Submit', fromContract('/Feedback/Submit', submitTexts), async (req) => {
    const input = readFeedback(req.body)
    const user = await optionalUser(req)
    const now = Date.now()
    if (!(await byAddress.take(req.ip, now))) throw refused(TOO_OFTEN)
    if (user && !(await byAccount.take(`account:${user.id}`, now))) throw refused(TOO_OFTEN)
    return ok({ id: await storeFeedback(api.db.q, input, user?.id ?? null, now) })
  })

  // Administrators only: the messages waiting (or all, with handled: true), oldest first.
  api.post('/Feedback/List', fromContract('/Feedback/List'), async (req) => {
    await requireAdmin(req)
    return ok({ list: await listFeedback(api.db.q, { includeHandled: bodyOf(req).handled === true }) })
  })

  // Administrators only: marks one message handled.
  api.post('/Feedback/Handle', fromContract('/Feedback/Handle', { 请求体: NO_ID, id: NO_ID }), async (req) => {
    await requireAdmin(req)
    const id = bodyOf(req).id
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) throw new ApiError(Code.badRequest, NO_ID)
    if ((await markFeedbackHandled(api.db, id, Date.now())) === 'missing') throw notFound('反馈不存在')
    return ok(null)
  })
}
