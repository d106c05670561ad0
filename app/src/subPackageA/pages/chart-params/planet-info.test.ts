/*
 * Runs usePlanetInfo against a canned service that can change its answer between requests. The
 * first group covers the request, the sections built from record and answer together, and records
 * that cannot be used. The second covers refresh: a failure must leave the reading in place, and a
 * good answer must replace it.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/testing/memory-platform'
import { openScreen } from '@/testing/open-screen'
import { changingAnswer, ok, TRANSPORT_FAILURE } from '@/composables/article-testing'
import { usePlanetInfo } from './planet-info'

const ROUTE = 'subPackageA/pages/chart-params/planet-info'
const API = 'POST /Astro/GetPlanetInfo'

// A service answer for Venus in Taurus in house 7, texts trimmed.
const venus = {
  name: 'Venus',
  c_name: '金星',
  key_words: '爱情、审美',
  description: '金星说明一个人爱什么。',
  constellation: { constellation_id: 2, power: 'I Have', c_desc: '可靠而有耐力。', c_desc_reverse: '固执。', description: '金星落在金牛座。' },
  house: { house_id: 7, description: '金星落在第7宫夫妻宫。' },
}
/**
 * constellationHouseNum is the number of cusps in the sign. It stays on the client, where it
 * decides whether the 截夺 paragraph is added.
 */
const record = { planet_name: 'Venus', house: 7, constellation: 2, host_houses: [], constellationHouseNum: 1 }

async function open(dataInfo: object | undefined, answer: unknown = ok(venus)) {
  const reply = changingAnswer(answer)
  // A parameter screen is placed below this one so that going back has somewhere to land, and
  // reply is returned so that a test can swap the answer later.
  const opened = await openScreen(usePlanetInfo, { route: ROUTE, query: { dataInfo }, below: { route: 'subPackageA/pages/chart-params/chart-params' }, answers: { [API]: reply.answer } })
  return { ...opened, reply }
}

/**
 * Flattens each title to a string, with glyphs in brackets, so that [Tau]金牛座 also fixes where the
 * glyph stands.
 */
const titles = (s: ReturnType<typeof usePlanetInfo>) => s.sections.value?.map((x) => x.title.map((t) => t.text ?? `[${t.glyph}]`).join(''))
/**
 * Glyph parts have no text and join as nothing, so only the words of a heading are compared.
 */
const headings = (s: ReturnType<typeof usePlanetInfo>, i: number) => s.sections.value?.[i].paragraphs.map((p) => p.heading?.map((t) => t.text).join(''))

describe('planet reading', () => {
  it('sends the record without its cusp count, under 请求中, and titles the page with the answer name', async () => {
    const { p, screen } = await open(record)
    expect(p.http.sent(API).map((r) => r.data)).toEqual([{ planet_name: 'Venus', house: 7, constellation: 2, host_houses: [] }])
    expect(p.ui.loadings.map((l) => l.title)).toEqual(['请求中'])
    // The loading notice was raised once and must be gone by the time the answer is shown.
    expect(p.ui.loadingVisible).toBe(false)
    expect(p.page.title).toBe('金星')
    expect(titles(screen)).toEqual(['金星自身特质', '从[Tau]金牛座得到的力量', '对所在宫位的影响'])
    expect(screen.sections.value?.[1].paragraphs[0].body).toBe('在这里金星获得了“I Have“的力量')
    expect(headings(screen, 2)).toEqual(['落入第7夫妻宫'])
  })

  it.each([
    [0, ['力量特点', '好的一面', '坏的一面', '解读', '截夺']],
    [1, ['力量特点', '好的一面', '坏的一面', '解读']],
    [2, ['力量特点', '好的一面', '坏的一面', '解读']],
  ])('a sign holding %d cusps: sign section headings', async (cusps, expected) => {
    const { screen } = await open({ ...record, constellationHouseNum: cusps })
    expect(headings(screen, 1)).toEqual(expected)
    // Checked both ways: the sentence has to be there for 0 cusps and absent for 1 and 2.
    expect(screen.sections.value?.[1].paragraphs.some((p) => p.body === '由于该星座在所处宫位中处于“截夺状态”，所以对行星的赋能可能极其微弱。')).toBe(cusps === 0)
  })

  it('an answer without key words and description shows the first title alone', async () => {
    const { screen } = await open(record, ok({ ...venus, key_words: '', description: '' }))
    // The section itself remains, with an empty list, so its title still shows.
    expect(screen.sections.value?.[0].paragraphs).toEqual([])
  })

  it.each([
    ['no dataInfo', undefined],
    ['a record of an unknown point', { ...record, planet_name: 'Eris' }],
    ['a house out of range', { ...record, house: 13 }],
  ])('%s: sends nothing, toasts 参数缺失 and goes back', async (_what, dataInfo) => {
    // Each of the three records is rejected before a request is made, so the default good answer
    // is never used. The house case takes 13, one past the last house.
    const { p, screen } = await open(dataInfo)
    expect(p.http.sent(API)).toEqual([])
    expect(screen.sections.value).toBeNull()
    expect(p.ui.lastToast).toBe('参数缺失')
    expect(p.nav.top.route).toBe('subPackageA/pages/chart-params/chart-params')
  })
})

describe('planet reading refresh', () => {
  it.each([
    ['a refusal', { code: 60002, msg: '没有找到这颗行星', data: null }, ['没有找到这颗行星']],
    ['a failed request', TRANSPORT_FAILURE, ['网络异常']],
  ])('after %s keeps the earlier reading', async (_what, failure, toasts) => {
    const { p, screen, reply } = await open(record)
    // Taken before the refresh, so that the comparison below is with the reading the first answer
    // gave.
    const before = screen.sections.value
    // Affects only requests made from here on; the first one was answered when the screen opened.
    reply.next(failure)
    await screen.refresh()
    await flush()
    expect(screen.sections.value).toEqual(before)
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts)
    // One load and one refresh have run by now, and the pull-down must have been ended at least
    // twice, failure or not.
    expect(p.page.pullDownStopped).toBeGreaterThanOrEqual(2)
  })

  it('replaces the reading with a new good answer', async () => {
    const { screen, reply } = await open(record)
    reply.next(ok({ ...venus, description: '新的解读' }))
    await screen.refresh()
    // Index 1 is the second paragraph of the first section, where the description stands while the
    // answer also has key words.
    expect(screen.sections.value?.[0].paragraphs[1].body).toBe('新的解读')
  })

  it('a refusal before any reading shows the service words instead of a blank page', async () => {
    const { p, screen } = await open(record, { code: 40005, msg: '参数错误：planet_name', data: null })
    expect(screen.sections.value).toBeNull()
    // With no earlier reading to keep, the refusal text is held for the page as well as shown in a
    // toast.
    expect(screen.refusal.value).toBe('参数错误：planet_name')
    expect(p.ui.lastToast).toBe('参数错误：planet_name')
  })
})
