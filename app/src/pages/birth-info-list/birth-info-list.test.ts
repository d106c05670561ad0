/*
 * Checks the profile list in its three modes: 0 for browsing and editing, 1 for choosing one
 * profile and 2 for choosing two. Each case taps cards and confirms, then follows the choice into
 * the store, back to the screen below and to the handler that screen offers. The choice must reach
 * the store before the handler runs. Confirming goes on after the call returns, so cases flush
 * before they look at the store or the routes. New stores built on the same storage stand for a
 * restart.
 */
import { describe, expect, it, vi } from 'vitest'
import { urlStr2Json } from '@/common/query'
import type { QueryParams } from '@/common/routes'
import { flush } from '@/testing/memory-platform'
import type { PageHandlers } from '@/runtime/page-handlers'
import { createAppStore } from '@/store'
import { openScreen } from '@/testing/open-screen'
import type { BirthInfo } from '@/utils/birth-info'
import { useBirthInfoList } from './birth-info-list'

const LIST = 'pages/birth-info-list/birth-info-list'
const CHARTS = 'pages/charts/charts'

/** The list opened above the charts screen, with the three starting profiles loaded. */
async function openList(query: QueryParams = {}, handlers: Partial<PageHandlers> = {}) {
  // The handlers belong to the charts screen underneath, because the list calls them on the screen
  // it returns to.
  const opened = await openScreen(useBirthInfoList, { route: LIST, query, below: { route: CHARTS, handlers } })
  // The starting profiles have ids 1, 2 and 3 in this order, which the numbers in selected refer
  // to.
  const [me, ran, rui] = opened.store.getters.birthInfoList
  return { ...opened, me, ran, rui }
}

describe('profile list modes', () => {
  // An unknown type such as 3 falls back to mode 0, the same as no type.
  it.each([
    [{}, 0],
    [{ type: 3 }, 0],
    [{ type: 1 }, 1],
    [{ type: 2 }, 2],
  ])('query %j opens mode %d', async (query, mode) => {
    const { screen } = await openList(query)
    expect(screen.state.mode).toBe(mode)
  })

  it('mode 0: tapping a card does nothing; 编辑 opens the editor with the whole profile', async () => {
    const { p, screen, ran } = await openList()
    screen.tapCard(ran)
    expect(screen.state.selected).toEqual([])
    await screen.edit(ran)
    expect(p.nav.top.route).toBe('pages/birth-info-edit/birth-info-edit')
    // The whole profile travels in the query as text. The editor needs at least its numeric id, or
    // it would open in create mode.
    expect(urlStr2Json(p.nav.top.options.birthInfo)).toEqual(ran)
  })

  it('新增 opens the editor without a query', async () => {
    const { p, screen } = await openList({ type: 1 })
    await screen.add()
    // The exact log entry proves that no query was added; a birthInfo there could turn creating
    // into editing.
    expect(p.nav.log.at(-1)).toBe('navigateTo /pages/birth-info-edit/birth-info-edit')
  })
})

describe('mode 1', () => {
  it('preselects the given id and sets chartBirth, going back to call afterFinishSelect', async () => {
    const afterFinishSelect = vi.fn()
    const { routes, store, screen, ran, rui } = await openList({ type: 1, id: 2 }, { afterFinishSelect })
    expect(screen.isSelected(ran)).toBe(true)
    // In mode 1 a tap on the chosen card keeps it chosen, and a tap on another replaces it. In
    // mode 2 the first of these would deselect.
    screen.tapCard(ran)
    expect(screen.state.selected).toEqual([2])
    screen.tapCard(rui)
    expect(screen.state.selected).toEqual([3])
    screen.confirm()
    // confirm is not awaited, so this lets the way back and the handler call finish.
    await flush()
    expect(store.getters.chartBirth?.name).toBe('小芮')
    expect(routes()).toEqual(['pages/index/index', CHARTS])
    expect(afterFinishSelect).toHaveBeenCalledWith({ data: rui })
  })

  it('the chosen profile is shown again after a restart, and the first one once it is deleted', async () => {
    const { p, store, screen, rui } = await openList({ type: 1 })
    screen.tapCard(rui)
    screen.confirm()
    await flush()
    const restarted = createAppStore()
    await restarted.dispatch('birthInfos/initBirthInfoList')
    expect(restarted.getters.chartBirth?.name).toBe('小芮')
    // Deletes the chosen profile, so the next start finds a stored id that matches nothing and
    // falls back to the first profile, 自己.
    await store.dispatch('birthInfos/deleteBirth', rui)
    const again = createAppStore()
    await again.dispatch('birthInfos/initBirthInfoList')
    expect(again.getters.chartBirth?.name).toBe('自己')
    expect(p.ui.toasts).toEqual([])
  })

  it('a choice the device cannot store is shown now and said not to be saved', async () => {
    const { p, store, screen, rui } = await openList({ type: 1 })
    // The chosen id has its own storage key, apart from the list, so only remembering the choice
    // fails here.
    p.storage.failingKeys.add('chartBirthId')
    screen.tapCard(rui)
    screen.confirm()
    await flush()
    expect(store.getters.chartBirth?.name).toBe('小芮')
    expect(p.ui.lastToast).toBe('存储空间不足，保存失败')
    const restarted = createAppStore()
    await restarted.dispatch('birthInfos/initBirthInfoList')
    // Nothing was stored, so a restart shows the first profile again even though 小芮 was shown
    // before it.
    expect(restarted.getters.chartBirth?.name).toBe('自己')
  })

  it.each([
    ['afterFinishSelect', { type: 1 }, 'chartBirth'],
    ['afterFinishSelectCo', { type: 2 }, 'coChartBirths'],
  ] as const)('the choice is in the store before %s runs on the screen below', async (handler, query, getter) => {
    // The handler reads the getter at the moment it runs; checking the store afterwards could not
    // tell which came first.
    const seen: unknown[] = []
    const { store, screen, rui, me } = await openList(query, { [handler]: () => seen.push(store.getters[getter]) })
    // chartBirth starts as 自己; choosing 小芮 must be in the store when the handler reads it.
    screen.tapCard(me)
    // One sequence serves both modes: this tap replaces 自己 in mode 1 and joins it in mode 2.
    screen.tapCard(rui)
    screen.confirm()
    await flush()
    expect(seen).toEqual([handler === 'afterFinishSelect' ? rui : [me, rui]])
  })

  it('with the id of a deleted profile marks nothing and asks for a choice', async () => {
    const { p, routes, store, screen } = await openList({ type: 1, id: 999 })
    // Id 999 belongs to no profile, so no card may look selected, and confirming must not count it
    // as a choice.
    expect(store.getters.birthInfoList.some((b) => screen.isSelected(b))).toBe(false)
    screen.confirm()
    expect(p.ui.lastToast).toBe('请选择一个生日')
    expect(routes()).toContain(LIST)
  })

  it('goes back quietly to a screen without the handler', async () => {
    const { p, routes, screen, me } = await openList({ type: 1 })
    screen.tapCard(me)
    screen.confirm()
    await flush()
    expect(routes().at(-1)).toBe(CHARTS)
    expect(p.ui.toasts).toEqual([])
  })

  // With a known toPage the list gives up its place in the stack, so going back from there leads
  // to the charts. An unknown one must not leave the user stuck on the list.
  it.each([
    ['replaces itself by toPage when one is given', '/pages/lucks/lucks', ['pages/index/index', CHARTS, 'pages/lucks/lucks']],
    ['goes back when toPage names no screen', '/pages/nope/nope', ['pages/index/index', CHARTS]],
  ])('%s', async (_what, toPage, stack) => {
    const { routes, screen, me } = await openList({ type: 1, toPage })
    screen.tapCard(me)
    screen.confirm()
    await flush()
    expect(routes()).toEqual(stack)
  })
})

describe('mode 2', () => {
  it('keeps the order of selection and refuses a third', async () => {
    const afterFinishSelectCo = vi.fn()
    const { p, store, screen, me, ran, rui } = await openList({ type: 2 }, { afterFinishSelectCo })
    screen.tapCard(me)
    screen.tapCard(ran)
    screen.tapCard(rui)
    expect(p.ui.lastToast).toBe('只能选择两个生日')
    expect(screen.state.selected).toEqual([1, 2])
    // A second tap takes 自己 out and frees its place. 小芮 is then added behind 小苒, which gives the
    // order 2, 3.
    screen.tapCard(me)
    screen.tapCard(rui)
    screen.confirm()
    await flush()
    const names = (list: BirthInfo[]) => list.map((b) => b.name)
    expect(names(store.getters.coChartBirths)).toEqual(['小苒', '小芮'])
    expect(afterFinishSelectCo).toHaveBeenCalledWith({ data: [ran, rui] })
  })

  it('asks for two with fewer selected', async () => {
    const { p, screen, me } = await openList({ type: 2 })
    screen.tapCard(me)
    screen.confirm()
    expect(p.ui.lastToast).toBe('请选择两个生日')
  })

  // A preselection needs two usable ids: one alone or a text id selects nothing. The order 3, 1 is
  // kept, and a repeated id counts once.
  it.each([
    [{ type: 2, id1: 3, id2: 1 }, [3, 1]],
    [{ type: 2, id1: 3 }, []],
    [{ type: 2, id1: 3, id2: 3 }, [3]],
    [{ type: 2, id1: 'x', id2: 1 }, []],
  ])('preselects %j as %j', async (query, selected) => {
    const { screen } = await openList(query)
    expect(screen.state.selected).toEqual(selected)
  })

  it('the same id given twice is one choice: "确定选择" still asks for two', async () => {
    const { p, store, screen } = await openList({ type: 2, id1: 3, id2: 3 })
    screen.confirm()
    expect(p.ui.lastToast).toBe('请选择两个生日')
    // Nothing is stored for the pair until two different profiles are chosen.
    expect(store.getters.coChartBirths).toHaveLength(0)
  })

  it('drops a profile deleted in the editor from the selection when shown again', async () => {
    const { p, store, screen, ran, rui } = await openList({ type: 2 })
    screen.tapCard(ran)
    screen.tapCard(rui)
    // The list stays open underneath the editor with its selection. Showing it again must check
    // the ids against the store, or the deleted profile would still fill one of the two places.
    await screen.edit(ran)
    await store.dispatch('birthInfos/deleteBirth', ran)
    await p.nav.navigateBack()
    expect(screen.state.selected).toEqual([3])
  })

  it.each([
    ['keeps a preselection', { id1: 1, id2: 2 }, [1, 2]],
    ['drops a stale preselected id, freeing its place,', { id1: 1, id2: 99 }, [1]],
  ])('%s when the list arrives after the screen was shown', async (_what, ids, selected) => {
    // Opened with no profiles loaded, so the preselected ids cannot be checked yet.
    const { store, screen } = await openScreen(useBirthInfoList, { route: LIST, query: { type: 2, ...ids }, profiles: false })
    // Both ids are kept for now, even 99; dropping unknown ids against an empty list would lose a
    // valid preselection.
    expect(screen.state.selected).toEqual(ids.id2 === 99 ? [1, 99] : [1, 2])
    await store.dispatch('birthInfos/initBirthInfoList')
    await flush()
    // The arriving list triggers the check: 1 and 2 are found and stay, while 99 is dropped and
    // leaves room for another choice.
    expect(screen.state.selected).toEqual(selected)
  })
})
