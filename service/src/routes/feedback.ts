import type { FastifyInstance, FastifyRequest } from 'fastify'
import { optionalUser, requireUser } from '../auth'
import { AddressLimiter } from '../accounts/addressLimits'
import { adminType } from '../accounts/users'
import { ApiError, Code, notFound, ok, refused } from '../errors'
import { feedbackRules, listFeedback, markFeedbackHandled, readFeedback, storeFeedback } from '../feedback/feedback'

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
  api.post('/Feedback/Submit', async (req) => {
    const input = readFeedback(req.body)
    const user = await optionalUser(req)
    const now = Date.now()
    if (!(await byAddress.take(req.ip, now))) throw refused(TOO_OFTEN)
    if (user && !(await byAccount.take(`account:${user.id}`, now))) throw refused(TOO_OFTEN)
    return ok({ id: await storeFeedback(api.db.q, input, user?.id ?? null, now) })
  })

  // Administrators only: the messages waiting (or all, with handled: true), oldest first.
  api.post('/Feedback/List', async (req) => {
    await requireAdmin(req)
    return ok({ list: await listFeedback(api.db.q, { includeHandled: bodyOf(req).handled === true }) })
  })

  // Administrators only: marks one message handled.
  api.post('/Feedback/Handle', async (req) => {
    await requireAdmin(req)
    const id = bodyOf(req).id
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) throw new ApiError(Code.badRequest, '请指定要处理的反馈')
    if ((await markFeedbackHandled(api.db, id, Date.now())) === 'missing') throw notFound('反馈不存在')
    return ok(null)
  })
}
