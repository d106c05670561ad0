// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { urlStr2Json } from '@/common/query'
import type { QueryParams } from '@/common/routes'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { distinctStorage } from '@/testing/profiles'

/**
 * One mounted screen at a time: `mountList` assigns it, the helpers below read it through
 * closures, and `afterEach` unmounts it. A test that mounted twice would leave the first screen
 * mounted, because only the last one is remembered.
 */
let s: MountedScreen
afterEach(() => {
  s.unmount()
  // Only the pair test fakes the clock, but the reset runs after each test so that a failure
  // halfway through it cannot leave frozen timers for the next one.
  vi.useRealTimers()
})

/** The list opened from the charts screen, which stays below it. */
async function mountList(query: QueryParams) {
  s = await mountScreen({ route: 'pages/birth-info-list/birth-info-list', query, below: 'pages/charts/charts', storage: distinctStorage(), answers: { 'POST /Astro/Chart': { code: 1, msg: '', data: null } } })
  // Fails here, at the mount, if the list did not end up on top; otherwise a later card lookup
  // would fail with a less telling message.
  expect(s.route()).toBe('pages/birth-info-list/birth-info-list')
  return s
}
const cards = () => s.page().findAll('.birth-card')
/**
 * One boolean per card, in list order. It needs a mark on each card, so the manage mode test,
 * where no marks are drawn, counts them with `findAll` instead.
 */
const marked = () => cards().map((c) => c.find('.birth-card__mark').classes().includes('icon-selected'))
const tapCard = (i: number) => s.tap({ css: '.birth-card', index: i })

describe('the profile list as it shows', () => {
  it('manage mode: one card per profile with its own texts, no marks, only "新增"', async () => {
    await mountList({})
    expect(s.page().find('.rt-nav__text').text()).toBe('生日管理')
    expect(cards().map((c) => c.text())).toEqual([
      '林舟自己出生日期：1988-07-14 21:05出生地：四川,成都,锦江编辑',
      '苏晴朋友出生日期：1993-11-02 03:40出生地：上海,上海,黄浦编辑',
      '敖岚同学出生日期：2001-02-19 12:15出生地：海外,纽约,曼哈顿编辑',
    ])
    expect(s.page().findAll('.birth-card__mark')).toHaveLength(0)
    expect(s.page().findAll('.profile-screen__button').map((b) => b.text())).toEqual(['新增'])
    // `tapCard` has no branch for mode 0, so the tap must leave the selection empty.
    await tapCard(1)
    expect(s.page().findAll('.birth-card--selected')).toHaveLength(0)
  })

  it('choose one: the given id is marked; another tap moves the mark; "确定选择" sets it and goes back', async () => {
    await mountList({ type: 1, id: 1730000000456, toPage: '' })
    expect(marked()).toEqual([false, true, false])
    await tapCard(2)
    expect(marked()).toEqual([false, false, true])
    await s.tap('确定选择')
    expect(s.store.getters.chartBirth?.name).toBe('敖岚')
    expect(s.route()).toBe('pages/charts/charts')
  })

  it('choose one with the id of a deleted profile: nothing marked, and "确定选择" says "请选择一个生日"', async () => {
    await mountList({ type: 1, id: 1730000000999, toPage: '' })
    expect(marked()).toEqual([false, false, false])
    // The stale id is pruned once the list has profiles, and `chosen()` would skip it anyway, so
    // `confirm` stops at the toast before it touches the store or navigates.
    await s.tap('确定选择')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('请选择一个生日')
    expect(s.route()).toBe('pages/birth-info-list/birth-info-list')
  })

  it('choose two: a third says "只能选择两个生日"; the pair keeps the order of choosing; its report opens 500 ms after the return', async () => {
    await mountList({ type: 2, toPage: '' })
    // The clock of the charts screen's wait for the pair's report, and of the guarded navigation.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.tap('确定选择')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('请选择两个生日')
    await tapCard(0)
    await tapCard(1)
    await tapCard(2)
    expect(s.p.ui.toasts.at(-1)?.title).toBe('只能选择两个生日')
    expect(marked()).toEqual([true, true, false])
    // The third tap was refused, so the selection is still cards 0 and 1. Tapping card 0 again
    // removes it and leaves [1]; tapping card 2 appends it, giving [1, 2], the order expected in
    // the store.
    await tapCard(0)
    await tapCard(2)
    await s.page().find('.birth-list__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await s.settle()
    expect(s.store.getters.coChartBirths.map((p) => p.name)).toEqual(['苏晴', '敖岚'])
    expect(s.route()).toBe('pages/charts/charts')
    // 499 ms and then 1 ms more pin the delay from both sides: a shorter wait fails the first
    // check and a longer one fails the second.
    await vi.advanceTimersByTimeAsync(499)
    expect(s.route()).toBe('pages/charts/charts')
    await vi.advanceTimersByTimeAsync(1)
    await s.settle()
    expect(s.route()).toBe('subPackageA/pages/reports/co-chart')
    expect((urlStr2Json(s.query().users) as { name: string }[]).map((u) => u.name)).toEqual(['苏晴', '敖岚'])
  })

  it('choose two with both ids given marks both; a target route replaces the list', async () => {
    // The ids are given against the list order, third profile first, so the pair read from the
    // store proves that the order of selection is kept and not the order of the cards.
    await mountList({ type: 2, id1: 1730000000789, id2: 1730000000123, toPage: '/pages/co-charts/co-charts' })
    expect(marked()).toEqual([true, false, true])
    await s.tap('确定选择')
    expect(s.store.getters.coChartBirths.map((p) => p.name)).toEqual(['敖岚', '林舟'])
    // `redirectTo` swaps the list for the target, so the target sits directly on the charts screen
    // with no list in between.
    expect(s.routes().slice(-2)).toEqual(['pages/charts/charts', 'pages/co-charts/co-charts'])
  })

  it('"编辑" opens the editor with the whole profile; "新增" with none', async () => {
    await mountList({})
    await s.tap({ css: '.birth-card__edit', index: 2 })
    expect(s.route()).toBe('pages/birth-info-edit/birth-info-edit')
    // `latCurrent` is not among the texts on the card, so finding it here shows that the editor
    // receives the full record and not just what the card displays.
    expect(urlStr2Json(s.query().birthInfo)).toMatchObject({ id: 1730000000789, name: '敖岚', latCurrent: 25.04 })
    await s.open('pages/birth-info-list/birth-info-list')
    await s.tap('新增')
    expect(s.route()).toBe('pages/birth-info-edit/birth-info-edit')
    expect(s.query()).toEqual({})
  })
})
