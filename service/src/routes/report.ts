/*
 * Serves the report catalogue, opens a report, sells it and lists what a user has bought. Opening
 * and buying both pass their body through `readSubject`, so the same people give the same purchase
 * key on either route, and that key decides whether the full report is shown. Opening works
 * without a login, while buying and listing need one.
 */
import type { FastifyInstance } from 'fastify'
import type { BodyOf } from 'contract'
import { optionalUser, requireUser } from '../auth'
import { badRequest, Code, notFound, ok } from '../errors'
import { kindTexts } from '../content/reports/kinds'
import { catalogue, isReportId, otherReportIds, reportPrices, type ReportId } from '../reports/kinds'
import { lockedInfo } from '../reports/locked'
import { reportInfo } from '../reports/open'
import { buyReport, isBought, listBought, type ReportParams } from '../reports/purchases'
import type { Subject } from 'engine'
import { readReportProfile, subjectKey } from '../reports/subject'
import { fromContract } from './contract'

type ReportBody = BodyOf<'/Report/Open'>


/**
 * Takes whole numbers as they are and text of one or two digits, so "07" gives 7, while "123",
 * "-1" and 2.5 are refused. A missing value becomes 0 only when `allowAll` is set. The range is
 * not checked here: 99 passes, so callers must still test the result with `isReportId`.
 */
function kindOf(raw: number | string | undefined, name: string, allowAll: boolean): number {
  const n = typeof raw === 'number' ? raw : raw === undefined || raw === '' ? (allowAll ? 0 : NaN) : /^\d{1,2}$/.test(raw) ? Number(raw) : NaN
  if (!Number.isInteger(n)) throw badRequest(name)
  return n
}

/** The kind, the people and the purchase key of an `Open` or `Buy` body. */
function readSubject(body: ReportBody): { reportId: ReportId; people: Subject[]; key: string; params: ReportParams } {
  const id = kindOf(body.report_id, 'report_id', false)
  if (!isReportId(id)) throw notFound('报告不存在')
  let people: Subject[]
  let params: ReportParams
  // Kind 2 is about two people and reads `users`; the other kinds read the single `user`.
  if (id === 2) {
    if (!body.users) throw badRequest('users')
    const [a, b] = [readReportProfile(body.users[0], 'users.0.'), readReportProfile(body.users[1], 'users.1.')]
    people = [a.birth, b.birth]
    params = { users: [a.kept, b.kept] }
  } else {
    if (!body.user) throw badRequest('user')
    const a = readReportProfile(body.user, 'user.')
    people = [a.birth]
    params = { user: a.kept }
  }
  return { reportId: id, people, key: subjectKey(people), params }
}

export async function reportRoutes(api: FastifyInstance): Promise<void> {
  api.post('/Report/All', fromContract('/Report/All'), async () => ok(catalogue()))

  api.post<{ Body: ReportBody }>('/Report/Open', fromContract('/Report/Open'), async (req) => {
    const viewer = await optionalUser(req)
    const s = readSubject(req.body)
    // An anonymous viewer skips the query and counts as not having bought.
    const bought = viewer !== null && (await isBought(api.db.q, viewer.id, s.reportId, s.key))
    const info = reportInfo(s.reportId, s.people)
    return ok({
      // Unbought, only the opening that the locked reader shows leaves the service.
      info: bought ? info : lockedInfo(s.reportId, info),
      bought,
      price: reportPrices[s.reportId],
      other_report_ids: otherReportIds(s.reportId),
      name: kindTexts[s.reportId].name,
    })
  })

  api.post<{ Body: ReportBody }>('/Report/Buy', fromContract('/Report/Buy'), async (req) => {
    const user = await requireUser(req)
    const s = readSubject(req.body)
    // The price comes from the service's own table, not from the body.
    const result = await buyReport(api.db, user.id, s.reportId, s.key, s.params, reportPrices[s.reportId], Date.now())
    return { code: Code.ok, msg: result === 'owned' ? '已购买过该报告' : '购买成功', data: { bought: true } }
  })

  api.post<{ Body: BodyOf<'/Report/AllBought'> }>('/Report/AllBought', fromContract('/Report/AllBought'), async (req) => {
    const user = await requireUser(req)
    // No body or no `reportId` gives 0, which stands for all kinds and so skips the `isReportId`
    // test below.
    const id = kindOf(req.body?.reportId, 'reportId', true)
    if (id !== 0 && !isReportId(id)) throw notFound('报告不存在')
    return ok(await listBought(api.db.q, user.id, id))
  })
}
