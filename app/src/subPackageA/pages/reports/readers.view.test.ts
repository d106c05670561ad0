// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import type { QueryParams, Route } from '@/common/routes'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { lin, su } from '@/testing/profiles'
import { transform } from '@/utils/birth-info'

/**
 * mountReader puts the current screen here so that afterEach can unmount it. A test that mounted
 * nothing would make the hook unmount the previous test's screen again, or fail on undefined if it
 * ran first.
 */
let s: MountedScreen
afterEach(() => s.unmount())

/**
 * Code 0 stands for success. A refusal passes another code with its msg and null data, as the last
 * test does with (null, 1, '报告生成失败').
 */
const envelope = (data: unknown, code = 0, msg = '') => ({ code, msg, data })
const closings = {
  consultation_info: { title: '咨询', desc: ['咨询一'], sub_title: '咨询副题', sub_title_content: ['咨询内容'], question_title: '问题', questions: '问题文' },
  ending_info: { title: '结语', desc: ['结语一'] },
}
/**
 * The values all differ, so a whole text found on the screen points back to one field of the
 * answer.
 */
const single = {
  prefix: '事业引言',
  house_title: '第10宫（官禄宫）',
  house: '十宫宫义',
  house_sub_title: '宫头',
  house_sub_title_content: '宫头内容',
  house_sign_title: '宫头星座',
  house_sign: '宫头星座文',
  house_host_title: '宫主星',
  house_host_sub_title: '宫主副题',
  house_host_sub_title_content: '宫主内容',
  host_sub_title: '宫主是谁',
  host: '土星',
  host_sign_sub_title: '宫主落座',
  host_sign: '宫主落座文',
  host_sign_status: '宫主状态文',
  host_house_sub_title: '宫主落宫',
  host_house: '宫主落宫文',
  ...closings,
}
/**
 * The single-kind and pair readers get their texts one level down, in info.report_info; the
 * summary test builds its envelope by hand because its texts sit directly in info. The empty
 * other_report_ids keeps recommendations out of tests that are not about them.
 */
const opened = (reportInfo: unknown, bought: boolean, price: number) => envelope({ info: { report_info: reportInfo }, bought, price, other_report_ids: [], name: '事业报告' })
/**
 * Only the balance varies between logins. A test that leaves the login out altogether runs logged
 * out.
 */
const coins = (n: number) => ({ token: 'tok-3', user: { tel: '13800138000', coin_num: n, invite_code: '12345678', type: 1 } })

/**
 * The catalogue answers with an empty list unless a test scripts its own: answers is spread last,
 * so its 'POST /Report/All' replaces the default. The screen is stored in s as well as returned,
 * which is what lets sectionTitles and afterEach reach it.
 */
async function mountReader(route: Route, query: QueryParams, answers: Record<string, unknown>, login?: ReturnType<typeof coins>) {
  s = await mountScreen({ route, query, answers: { 'POST /Report/All': envelope([]), ...answers }, login })
  return s
}
/**
 * Titles come in document order, so comparing them with toEqual checks the order of the sections
 * as well as their presence.
 */
const sectionTitles = () => s.page().findAll('.report-section__title').map((t) => t.text())

describe('the single-kind reader as it shows', () => {
  it('locked: the opening, the subject card with "无名" for an empty name, the unlock bar with the price and "-登录后显示"', async () => {
    // Only the name is emptied on a copy; sex, date and place stay filled, so the card below
    // differs from a normal one in its name alone.
    const nameless = { ...transform(lin), name: '' }
    await mountReader('subPackageA/pages/reports/single-house', { id: 5, user: nameless }, { 'POST /Report/Open': opened(single, false, 800) })
    expect(s.page().find('.rt-nav__text').text()).toBe('事业报告')
    expect(s.page().find('.report').attributes('data-locked')).toBe('true')
    // Locked, the reader is cut to one screen.
    expect(s.page().find('.report').classes()).toContain('report--locked')
    expect(s.page().find('.report__mask').exists()).toBe(true)
    expect(s.page().find('.report__intro').text()).toBe('事业引言')
    const block = s.page().find('.subject-block')
    expect(block.find('.subject-block__name').text()).toBe('无名')
    expect(block.find('.subject-block__sex').classes()).toContain('icon-male')
    // text() joins the card's elements without separators, so this one string fixes the order:
    // name, sign and relation, birth time, place.
    expect(block.text()).toBe('无名巨蟹座|自己1988-07-14 21:05四川,成都,锦江')
    expect(s.page().find('.unlock-bar__price').text()).toBe('解锁报告：800星币')
    expect(s.page().find('.unlock-bar__balance').text()).toBe('星币余额：-登录后显示')
    // The scripted answer carries the full body even though bought is false, so all four titles
    // are rendered. What marks the reader as locked here is the class and the mask, not a shorter
    // list of sections.
    expect(sectionTitles()).toEqual(['第10宫（官禄宫）', '宫主星', '咨询', '结语'])
  })

  it('without a subject: nothing is asked, no unlock bar is offered, and it says 参数缺失', async () => {
    await mountReader('subPackageA/pages/reports/single-house', { id: 5 }, { 'POST /Report/Open': opened(single, false, 800) })
    // A good answer is scripted for Open, so the empty list shows that the missing subject is
    // noticed before a request goes out, not that the service refused it.
    expect(s.p.http.sent('POST /Report/Open')).toEqual([])
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('参数缺失')
    // With no page below, it leaves for home.
    expect(s.route()).toBe('pages/index/index')
    expect(s.page().find('.unlock-bar__price').exists()).toBe(false)
  })

  it('"解锁" without a login opens the login screen', async () => {
    await mountReader('subPackageA/pages/reports/single-house', { id: 5, user: transform(su) }, { 'POST /Report/Open': opened(single, false, 800) })
    expect(s.page().find('.subject-block__sex').classes()).toContain('icon-female')
    expect(s.page().find('.subject-block').text()).toBe('苏晴天蝎座|朋友1993-11-02 03:40上海,上海,黄浦')
    await s.tap('解锁')
    expect(s.route()).toBe('subPackageA/pages/login/login')
  })

  // The two rows sit on either side of the price: 799 is one coin short and leads to the coin
  // shop, while 800 is exactly enough and stays on the reader, where the purchase is asked about.
  it.each([
    [799, 'subPackageA/pages/coin-buy/coin-buy'],
    [800, 'subPackageA/pages/reports/single-house'],
  ])('"解锁" with %i coins against 800: goes to %s', async (n, route) => {
    await mountReader('subPackageA/pages/reports/single-house', { id: 5, user: transform(lin) }, { 'POST /Report/Open': opened(single, false, 800) }, coins(n))
    expect(s.page().find('.unlock-bar__balance').text()).toBe(`星币余额：${n}星币`)
    // The answer must be queued before the tap that raises the dialog. false cancels, so the 800
    // row ends at the question and needs no scripted Buy.
    s.p.ui.modalAnswers.push(false)
    await s.tap({ css: '.unlock-bar__button' })
    expect(s.route()).toBe(route)
    if (n === 800) expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '购买确认', content: '购买报告将消耗800星币，生日信息确认正确吗？' })
  })

  it('bought: the whole body, no unlock bar and no mask', async () => {
    // The balance is 0 against a price of 800: what opens the body is the bought flag, whatever
    // the login could afford.
    await mountReader('subPackageA/pages/reports/single-house', { id: 5, user: transform(lin) }, { 'POST /Report/Open': opened(single, true, 800) }, coins(0))
    expect(s.page().find('.report').attributes('data-locked')).toBe('false')
    expect(s.page().find('.report').classes()).not.toContain('report--locked')
    expect(s.page().find('.unlock-bar').exists()).toBe(false)
    expect(s.page().find('.report__mask').exists()).toBe(false)
    expect(s.text()).toContain('宫主落宫文')
    expect(s.page().find('.report__end').exists()).toBe(true)
  })
})

describe('the two-person reader as it shows', () => {
  // $A and $B are placeholders for the two persons. Which person each one becomes depends on the
  // text's place in its list, so both lists hold two entries to show both assignments.
  const pair = {
    prefix: '$A与$B的引言',
    comparison_chart_title: '比较盘',
    prefix_comparison: '比较引言',
    comparison_chart_asc_sun_title: '上升与太阳',
    comparison_chart_asc_sign_for_sun: ['$A的上升遇见$B的太阳', '$A的太阳照进$B的上升'],
    comparison_chart_asc_sun_aspects: ['$A相位一$B', '$A相位二$B'],
    ...closings,
  }
  it('names the persons by their sides, A first or B first as each text asks', async () => {
    await mountReader('subPackageA/pages/reports/co-chart', { users: [transform(lin), transform(su)] }, { 'POST /Report/Open': opened(pair, true, 1000) }, coins(0))
    expect(s.page().find('.report__intro').text()).toBe('A(林舟)与B(苏晴)的引言')
    // The section is looked up by its title, so adding or moving other sections does not disturb
    // the test. If none matches, the next line throws on undefined.
    const section = s.page().findAll('.report-section').find((el) => el.find('.report-section__title').text() === '比较盘')!
    const texts = section.findAll('p').map((p) => p.text())
    // The slice skips the section's first paragraph and takes the next four. The two lists are
    // interleaved by index: sun text 0, aspect 0, sun text 1, aspect 1. The middle two swap the
    // persons, so '$A相位一$B' reads 'B(苏晴)相位一A(林舟)', while the outer two keep $A as A.
    expect(texts.slice(1, 5)).toEqual(['A(林舟)的上升遇见B(苏晴)的太阳', 'B(苏晴)相位一A(林舟)', 'B(苏晴)的太阳照进A(林舟)的上升', 'A(林舟)相位二B(苏晴)'])
    expect(s.page().findAll('.subject-block__name').map((n) => n.text())).toEqual(['林舟', '苏晴'])
  })

  it('an empty name is labelled by its side alone', async () => {
    await mountReader('subPackageA/pages/reports/co-chart', { users: [transform(lin), { ...transform(su), name: '' }] }, { 'POST /Report/Open': opened(pair, true, 1000) }, coins(0))
    // An empty name drops the brackets too, giving 'B' and not 'B()'. The card below uses '无名' for
    // the same person, so the two places have separate fallbacks.
    expect(s.page().find('.report__intro').text()).toBe('A(林舟)与B的引言')
    expect(s.page().findAll('.subject-block__name').map((n) => n.text())).toEqual(['林舟', '无名'])
  })
})

describe('the summary reader as it shows', () => {
  // Aries rising with Mars in the 10th, Taurus on the 2nd (Venus in the 7th), Leo on the 5th (the Sun in the 3rd).
  const houses = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i + 1), { constellation: i + 1 }]))
  // Mercury is named in planet_names_5 but has no entry in planets: the heading '水星落入5宫' is built
  // from the name list alone. The empty lists for the 2nd house give no planet headings there.
  const info = {
    planets: {
      Asc: { constellation: 1, house: 1, speed: 0 },
      Sun: { constellation: 9, house: 3, speed: 1 },
      Moon: { constellation: 4, house: 4, speed: 13 },
      Mars: { constellation: 10, house: 10, speed: 0.5 },
      Venus: { constellation: 7, house: 7, speed: -0.2 },
    },
    houses,
    asc_str: '上升文',
    host_str: '命主文',
    house_5_str: '五宫文',
    host_5_str: '五宫主文',
    house_2_str: '二宫文',
    host_2_str: '二宫主文',
    planet_names_5: ['Mercury'],
    planet_strs_5: ['水星五宫文'],
    planet_names_2: [],
    planet_strs_2: [],
    ...closings,
  }
  it('writes the headings its rules choose', async () => {
    await mountReader('subPackageA/pages/reports/explanation-lite', { user: transform(lin) }, { 'POST /Report/Open': envelope({ info, bought: true, price: 500, other_report_ids: [], name: '综合解读报告' }) }, coins(0))
    expect(sectionTitles()).toEqual(['上升星座', '行星', '更多主要行星', '统计', '宫位', '爱情观', '价值观', '咨询', '结语'])
    const headings = s.page().findAll('h3, h4').map((h) => h.text())
    // arrayContaining ignores order and further headings. Cusp 5 holds sign 5, ruled by the Sun,
    // which stands in house 3, hence '5宫主飞3宫'; cusp 2 holds sign 2, ruled by Venus in house 7,
    // hence '2宫主飞7宫'. For the elements, Moon sign 4 % 4 = 0 gives water and Sun sign 9 % 4 = 1
    // gives fire.
    expect(headings).toEqual(expect.arrayContaining(['上升白羊座', '上升白羊座 命主飞10宫', '太阳落在射手座', '月亮落在巨蟹座', '水星落入5宫', '5宫狮子', '5宫主飞3宫', '2宫金牛', '2宫主飞7宫', '月亮落水象星座 + 太阳落火象星座']))
    expect(s.text()).toContain('上升白羊座，古典守护星是火星，所以你的命主星就是火星，这颗星飞到了星盘的10宫。')
    expect(s.text()).toContain('你是射手座，因为你出生的时候，太阳刚好落在射手座。')
  })
})

describe('the subjects and "切换档案生成新报告" of each reader', () => {
  // An opening and the closings are enough to mount the pair reader; the comparison sections are
  // not needed to count dividers or to tap the switch.
  const pairOpening = { prefix: '$A与$B的引言', ...closings }
  // The number is the count of dividers, one fewer than the subjects: 0 for one person, 1 for two.
  // The last column is the exact query the profile list must receive, its values being strings.
  it.each([
    ['the single-kind reader', 'subPackageA/pages/reports/single-house' as Route, { id: 5, user: transform(lin) }, () => opened(single, true, 800), 0, { type: '1', toPage: '' }],
    ['the pair reader', 'subPackageA/pages/reports/co-chart' as Route, { users: [transform(lin), transform(su)] }, () => opened(pairOpening, true, 1000), 1, { type: '2' }],
  ])('%s: a divider between its subjects only, and the tap opens the profile list to choose another', async (_name, route, query, answer, dividers, listQuery) => {
    await mountReader(route, query, { 'POST /Report/Open': answer() }, coins(0))
    expect(s.page().findAll('.report__divider')).toHaveLength(dividers)
    await s.tap('切换档案生成新报告')
    expect(s.route()).toBe('pages/birth-info-list/birth-info-list')
    expect(s.query()).toEqual(listQuery)
  })
})

describe('what the single-kind reader adds around the report', () => {
  const open = (otherIds: number[]) => envelope({ info: { report_info: single }, bought: true, price: 800, other_report_ids: otherIds, name: '事业报告' })
  // Kind 4 is in the catalogue but not among the ids asked for below, so its absence from the
  // cards shows that the answer's ids do the choosing.
  const catalogue = envelope([
    { id: 4, name: '性格报告', sub_title: '四的副标题' },
    { id: 6, name: '财富报告', sub_title: '六的副标题' },
  ])

  it('recommends the kinds the answer names under "推荐报告"; a card opens that kind for the same person', async () => {
    await mountReader('subPackageA/pages/reports/single-house', { id: 5, user: transform(lin) }, { 'POST /Report/Open': open([6]), 'POST /Report/All': catalogue }, coins(0))
    expect(s.page().find('.report__recommend-title').text()).toBe('推荐报告')
    expect(s.page().findAll('.report-card__name').map((n) => n.text())).toEqual(['财富报告'])
    await s.tap('财富报告')
    expect(s.route()).toBe('subPackageA/pages/reports/single-house')
    // The route is the same before and after the tap, so the id is what proves that another report
    // was opened: it started as 5 and now reads '6', a string because it travelled in the query.
    expect(s.query().id).toBe('6')
  })

  // Report and catalogue are the same in both rows; the login alone changes the button's wording.
  it.each([
    ['logged in', '立即查看', coins(0)],
    ['logged out', '注册获星币领取', undefined],
  ])('a recommended summary (kind 7) %s offers "%s"', async (_state, button, login) => {
    const withSummary = envelope([{ id: 7, name: '综合解读报告', sub_title: '七的副标题' }])
    await mountReader('subPackageA/pages/reports/single-house', { id: 5, user: transform(lin) }, { 'POST /Report/Open': open([7]), 'POST /Report/All': withSummary }, login)
    expect(s.page().findAll('.report-card__button').map((b) => b.text())).toEqual([button])
  })

  it('recommends nothing when the answer names no kind', async () => {
    // The catalogue is filled here, so the missing block follows from the empty id list and not
    // from a lack of kinds to show.
    await mountReader('subPackageA/pages/reports/single-house', { id: 5, user: transform(lin) }, { 'POST /Report/Open': open([]), 'POST /Report/All': catalogue }, coins(0))
    expect(s.page().find('.report__recommend').exists()).toBe(false)
  })

  it('an Open refused before any answer: the refusal in place of the report, no switch and no unlock bar', async () => {
    // Code 1 comes with null data, so no name, price or body has ever arrived, and the msg is the
    // one thing left to show.
    await mountReader('subPackageA/pages/reports/single-house', { id: 5, user: transform(lin) }, { 'POST /Report/Open': envelope(null, 1, '报告生成失败') }, coins(0))
    expect(s.page().find('.report__failed').text()).toContain('报告生成失败')
    expect(s.page().find('.report__switch').exists()).toBe(false)
    expect(s.page().find('.unlock-bar').exists()).toBe(false)
  })
})

