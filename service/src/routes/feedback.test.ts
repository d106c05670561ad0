/*
 * Drives the feedback routes through a complete app, with requests injected instead of sent over a
 * socket. Every test starts with its own app and an administrator's token, submits messages as
 * chosen accounts and addresses, then reads the outcome back through the administrator's list or a
 * row count. Submit answers HTTP 200 even when it refuses, so `submit` checks the status once and
 * the tests compare the code and text in the body. Tests about time or limits set the clock with
 * `at` before the request whose moment matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeAdmin } from '../accounts/admin'
import { call, countRows, login, testApp, type Envelope, type TestApp } from '../testing/app'

const USER = '13800138000'
const ADMIN = '13900139000'
let t: TestApp
let adminToken: string

beforeEach(async () => {
  t = await testApp()
  adminToken = (await login(t, ADMIN)).token
  // The token above was issued before this promotion and still has to pass the administrator
  // check, so the rights cannot be something fixed in the token at login.
  await makeAdmin(t.app.db, ADMIN)
})
afterEach(async () => {
  // Undoes the clock set by `at`, so the next test's app and login start on real time; it does no
  // harm where a test never faked it.
  vi.useRealTimers()
  await t.app.close()
})

/** Sends a message as a client at `address` would. */
async function submit(body: unknown, opts: { token?: string; address?: string } = {}): Promise<Envelope> {
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/Feedback/Submit',
    payload: body as never,
    remoteAddress: opts.address ?? '203.0.113.7',
    headers: opts.token ? { authorization: `Bearer ${opts.token}` } : {},
  })
  expect(res.statusCode).toBe(200)
  return res.json() as Envelope
}

/**
 * Leaves `handled` out of the body when it is undefined, so the plain call tests the route's
 * default, which is open messages only.
 */
const listAs = (token: string | undefined, handled?: boolean) => call(t.app, 'POST', '/Feedback/List', { token, body: handled === undefined ? {} : { handled } })
const handleAs = (token: string | undefined, id: unknown) => call(t.app, 'POST', '/Feedback/Handle', { token, body: { id } })
const list = (handled?: boolean) => listAs(adminToken, handled)
const handle = (id: unknown) => handleAs(adminToken, id)
const at = (iso: string) => {
  // Only Date is faked: real timers keep running, so an injected request that waits on one does
  // not hang. A later call simply moves the clock again.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(iso))
}

describe('a message to customer service', () => {
  it('is stored with its contact and version; a logged-in sender has the account attached', async () => {
    const { token } = await login(t, USER)
    at('2027-01-02T02:30:00Z')
    const anonymous = await submit({ content: '充值后星币没有到账', contact: 'lan@example.com', version: '1.0.0' }, { address: '198.51.100.1' })
    const signed = await submit({ content: '报告打不开', version: '1.0.0' }, { token, address: '198.51.100.2' })
    expect([anonymous.code, signed.code]).toEqual([0, 0])
    expect(signed.data.id).not.toBe(anonymous.data.id)
    // Times are shown at UTC+8: 02:30Z reads 10:30. Both rows carry the same instant, yet must
    // come back in the order they were sent.
    expect((await list()).data.list).toEqual([
      { id: anonymous.data.id, content: '充值后星币没有到账', contact: 'lan@example.com', version: '1.0.0', tel: '', create_time: '2027-01-02 10:30:00', handled_time: '' },
      { id: signed.data.id, content: '报告打不开', contact: '', version: '1.0.0', tel: USER, create_time: '2027-01-02 10:30:00', handled_time: '' },
    ])
  })

  it('keeps the text as plain text: markup stays as written, hidden characters go, line breaks are evened out', async () => {
    // Only the invisible characters are dropped, not the sequence they began: the escape goes but
    // its "[31m" stays as text. The direction override and the NUL vanish, CRLF becomes a single
    // \n, and the outer spaces are trimmed.
    const written = '  <b>粗体</b> & <script>alert(1)</script>\r\n第二行\u001b[31m红\u202e字\u0000  '
    expect((await submit({ content: written, contact: '\u001b[2J微信 lan_zhou' })).code).toBe(0)
    const [row] = (await list()).data.list
    expect(row.content).toBe('<b>粗体</b> & <script>alert(1)</script>\n第二行[31m红字')
    expect(row.contact).toBe('[2J微信 lan_zhou')
  })

  it('takes 500 characters, counted as a person counts them (an emoji is one)', async () => {
    // 498 + 2 makes 500 characters, but the moon takes two UTF-16 units, so the string's `length`
    // is 501. A limit checked against `length` would refuse this message.
    const content = `${'好'.repeat(498)}🌙✨`
    expect((await submit({ content })).code).toBe(0)
    expect((await list()).data.list[0].content).toBe(content)
  })

  // The long cases sit exactly one past their limits (501, 51 and 21). The first case shows that a
  // contact does not stand in for missing content.
  it.each([
    ['no content', { contact: '13800138000' }, '请填写反馈内容'],
    ['only spaces and hidden characters', { content: ' \n\u0007 ' }, '请填写反馈内容'],
    ['content that is not text', { content: 42 }, '请填写反馈内容'],
    ['501 characters', { content: '好'.repeat(501) }, '反馈内容不能超过500个字'],
    ['a contact of 51 characters', { content: '你好', contact: 'x'.repeat(51) }, '联系方式不能超过50个字'],
    ['a contact that is not text', { content: '你好', contact: { tel: 1 } }, '联系方式格式不正确'],
    ['a version of 21 characters', { content: '你好', version: '1'.repeat(21) }, '版本号不能超过20个字'],
    ['a body that is a list', ['你好'], '请填写反馈内容'],
  ])('refuses %s in plain words and stores nothing', async (_case, body, msg) => {
    expect(await submit(body)).toEqual({ code: 40005, msg, data: null })
    expect(await countRows(t.app, 'feedback')).toBe(0)
  })
})

describe('limits', () => {
  it('takes 5 messages from one address in 10 minutes, refuses the 6th, and takes more once they age out', async () => {
    at('2027-01-02T02:00:00Z')
    for (let i = 1; i <= 5; i++) expect((await submit({ content: `第${i}条` }, { address: '198.51.100.9' })).code).toBe(0)
    expect(await submit({ content: '第6条' }, { address: '198.51.100.9' })).toEqual({ code: 41005, msg: '反馈过于频繁，请稍后再试', data: null })
    expect((await submit({ content: '别的地址' }, { address: '198.51.100.10' })).code).toBe(0)
    // Ten minutes and one second after the five messages, so all of them have left the window
    // together.
    at('2027-01-02T02:10:01Z')
    expect((await submit({ content: '第7条' }, { address: '198.51.100.9' })).code).toBe(0)
    // The sixth message is absent: a refusal leaves no row behind.
    expect((await list()).data.list.map((r: { content: string }) => r.content)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条', '别的地址', '第7条'])
  })

  it('takes 20 messages from one address in a day', async () => {
    for (let i = 0; i < 20; i++) {
      // Eleven minutes apart, no ten-minute window holds more than one message, so the limit of 5
      // never interferes. The twentieth goes out at 19 × 11 = 209 minutes, 03:29Z, and the refusal
      // at 04:00Z can only come from the day's limit.
      at(new Date(Date.UTC(2027, 0, 2, 0, i * 11)).toISOString())
      expect((await submit({ content: `第${i + 1}条` })).code).toBe(0)
    }
    at('2027-01-02T04:00:00Z')
    expect((await submit({ content: '第21条' })).code).toBe(41005)
    // Only the first message, sent at 00:00:00Z the day before, is now more than 24 hours old; the
    // other nineteen still count.
    at('2027-01-03T00:00:01Z')
    expect((await submit({ content: '次日' })).code).toBe(0)
  })

  it('takes 3 messages from one account in 10 minutes, whatever the address; others at that address still send', async () => {
    const { token } = await login(t, USER)
    // Each address is used once, far below its own limit of 5, so the refusal that follows can
    // only be the account's.
    for (const address of ['198.51.100.21', '198.51.100.22', '198.51.100.23']) expect((await submit({ content: address }, { token, address })).code).toBe(0)
    expect(await submit({ content: '第4条' }, { token, address: '198.51.100.24' })).toEqual({ code: 41005, msg: '反馈过于频繁，请稍后再试', data: null })
    expect((await submit({ content: '未登录' }, { address: '198.51.100.24' })).code).toBe(0)
    // Three from the account and one sent without login; the refused message is not stored.
    expect(await countRows(t.app, 'feedback')).toBe(4)
  })
})

describe('administrators', () => {
  it.each([
    ['no login', undefined, 401, '请登录'],
    ['an ordinary account', 'user', 41005, '无管理员权限'],
  ])('with %s cannot list or handle messages', async (_case, who, code, msg) => {
    const token = who === 'user' ? (await login(t, USER)).token : undefined
    const { data } = await submit({ content: '星币没有到账', contact: '13700137000' })
    // The handle request names a message that exists, so its refusal is about the caller and not
    // the id.
    for (const answer of [await listAs(token), await listAs(token, true), await handleAs(token, data.id)]) {
      expect(answer).toEqual({ code, msg, data: null })
    }
    // An empty time shows that the refused attempts did not mark the message before answering.
    expect((await list()).data.list[0].handled_time).toBe('')
  })

  it('mark a message handled: it leaves the open list, stays in the full one with its time, and is not handled twice', async () => {
    at('2027-01-02T02:30:00Z')
    const first = (await submit({ content: '一' })).data.id
    const second = (await submit({ content: '二' })).data.id
    at('2027-01-02T03:00:00Z')
    expect(await handle(first)).toEqual({ code: 0, msg: '', data: null })
    at('2027-01-02T04:00:00Z')
    // Handling again succeeds but must keep the first time. The list below expects 11:00:00, which
    // is 03:00Z; an overwritten time would read 12:00:00.
    expect((await handle(first)).code).toBe(0)
    expect((await list()).data.list.map((r: { id: number }) => r.id)).toEqual([second])
    expect((await list(true)).data.list.map((r: { id: number; handled_time: string }) => [r.id, r.handled_time])).toEqual([
      [first, '2027-01-02 11:00:00'],
      [second, ''],
    ])
  })

  // 999 has the form of an id and fails only at the lookup, hence 60002. The other two are refused
  // for their form, before any lookup, hence 40005.
  it.each([
    ['an id nobody has', 999, 60002, '反馈不存在'],
    ['an id that is text', '1', 40005, '请指定要处理的反馈'],
    ['no id', undefined, 40005, '请指定要处理的反馈'],
  ])('are told so when handling %s', async (_case, id, code, msg) => {
    await submit({ content: '一' })
    expect(await handle(id)).toEqual({ code, msg, data: null })
  })
})

it("an account's messages go when the account is closed; others stay", async () => {
  const { token } = await login(t, USER)
  await submit({ content: '我的反馈' }, { token })
  // Sent without a token, so it belongs to no account and must survive the closing of one.
  await submit({ content: '别人的反馈' }, { address: '198.51.100.40' })
  expect((await call(t.app, 'GET', '/User/UnRegister', { token })).code).toBe(0)
  expect((await list()).data.list.map((r: { content: string }) => r.content)).toEqual(['别人的反馈'])
})
