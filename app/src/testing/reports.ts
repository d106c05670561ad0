import type { ScriptedAnswer } from '@/testing/memory-platform'
import type { LoginInfo } from '@/store'
import { transform, myDefault, famousDefault1 } from '@/utils/birth-info'

// Fixtures shared by the report screens' tests.

export const me = transform(myDefault)
export const friend = transform(famousDefault1)

export const login = (coins: number): LoginInfo => ({ token: 'tok-1', user: { tel: '13800138000', coin_num: coins, invite_code: '12345678', type: 1 } })

export const catalogueAnswer = {
  code: 0,
  msg: '',
  data: [7, 5, 8, 1, 2, 3, 6, 4].map((id) => ({ id, name: `报告${id}`, sub_title: `副标题${id}` })),
}

/** An `Open` answer of a single-kind report. */
export const openAnswer = (bought: boolean, price = 800) => ({
  code: 0,
  msg: '',
  data: { info: { report_info: { prefix: '引言', house_title: '第7宫（夫妻宫）', house: '宫义' } }, bought, price, other_report_ids: [7, 9, 2], name: '婚姻报告' },
})

const envelope = (data: unknown, code = 0, msg = '') => ({ statusCode: 200, data: { code, msg, data } })

/**
 * A service that keeps a balance and the bought reports: `Open` tells whether the kind is bought, `Buy`
 * charges the price once (refusing when coins are short), `Info` answers the balance.
 */
export function fakeReportService(coins: number, price = 800) {
  const account = { coins, bought: new Set<number>() }
  const kindOf = (data: unknown) => Number((data as { report_id?: unknown }).report_id)
  const answers: Record<string, ScriptedAnswer> = {
    'POST /Report/All': catalogueAnswer,
    'POST /Report/Open': (req: { data?: unknown }) => envelope({ ...openAnswer(account.bought.has(kindOf(req.data)), price).data }),
    'POST /Report/Buy': (req: { data?: unknown }) => {
      const kind = kindOf(req.data)
      if (account.bought.has(kind)) return envelope({ bought: true }, 0, '已购买过该报告')
      if (account.coins < price) return envelope(null, 41005, '星币不足，请先充值')
      account.coins -= price
      account.bought.add(kind)
      return envelope({ bought: true }, 0, '购买成功')
    },
    'GET /User/Info': () => envelope({ user: { ...login(account.coins).user } }),
  }
  return { account, answers }
}
