import { describe, expect, it, vi } from 'vitest'
import { flush, installMemoryPlatform } from '@/platform/memory'
import { urlStr2Json } from '@/common/query'
import { createAppStore } from '@/store'
import type { BirthInfo } from '@/utils/birthInfo'
import { useBirthInfoList } from './birth-info-list'

const LIST = 'pages/birth-info-list/birth-info-list'

/** The list opened above the charts screen, with the three starting profiles loaded. */
async function openList(query: Record<string, string> = {}) {
  const p = installMemoryPlatform({ start: 'pages/index/index' })
  const store = createAppStore()
  await store.dispatch('birthInfos/initBirthInfoList')
  await p.nav.navigateTo({ url: '/pages/charts/charts' })
  await p.nav.navigateTo({ url: `/${LIST}` })
  const below = p.nav.stack[1].$vm
  const screen = useBirthInfoList(store)
  screen.load(query)
  screen.show()
  const [me, ran, rui] = store.getters.birthInfoList
  return { p, store, screen, below, me, ran, rui }
}

const routes = (p: ReturnType<typeof installMemoryPlatform>) => p.nav.stack.map((pg) => pg.route)

describe('profile list modes', () => {
  it.each([
    [{}, 0],
    [{ type: '3' }, 0],
    [{ type: '1' }, 1],
    [{ type: '2' }, 2],
  ])('query %j opens mode %d', async (query, mode) => {
    const { screen } = await openList(query)
    expect(screen.state.mode).toBe(mode)
  })

  it('mode 0: tapping a card does nothing; 编辑 opens the editor with the whole profile', async () => {
    const { p, screen, ran } = await openList()
    screen.tapCard(ran)
    expect(screen.state.selected).toEqual([])
    await screen.edit(ran)
    const top = p.nav.stack[p.nav.stack.length - 1]
    expect(top.route).toBe('pages/birth-info-edit/birth-info-edit')
    expect(urlStr2Json(top.options.birthInfo)).toEqual(ran)
  })

  it('新增 opens the editor without a query', async () => {
    const { p, screen } = await openList({ type: '1' })
    await screen.add()
    expect(p.nav.log.at(-1)).toBe('navigateTo /pages/birth-info-edit/birth-info-edit')
  })
})

describe('mode 1', () => {
  it('preselects the given id and sets chartBirth, going back to call afterFinishSelect', async () => {
    const { p, store, screen, below, ran, rui } = await openList({ type: '1', id: '2' })
    expect(screen.isSelected(ran)).toBe(true)
    screen.tapCard(ran)
    expect(screen.state.selected).toEqual([2])
    screen.tapCard(rui)
    expect(screen.state.selected).toEqual([3])
    const afterFinishSelect = vi.fn()
    below.afterFinishSelect = afterFinishSelect
    screen.confirm()
    await flush()
    expect(store.getters.chartBirth?.name).toBe('小芮')
    expect(routes(p)).toEqual(['pages/index/index', 'pages/charts/charts'])
    expect(afterFinishSelect).toHaveBeenCalledWith({ data: rui })
  })

  it('with the id of a deleted profile marks nothing and asks for a choice', async () => {
    const { p, store, screen } = await openList({ type: '1', id: '999' })
    expect(store.getters.birthInfoList.some((b) => screen.isSelected(b))).toBe(false)
    screen.confirm()
    expect(p.ui.lastToast).toBe('请选择一个生日')
    expect(routes(p)).toContain(LIST)
  })

  it('goes back quietly to a screen without the handler', async () => {
    const { p, screen, me } = await openList({ type: '1' })
    screen.tapCard(me)
    screen.confirm()
    await flush()
    expect(routes(p).at(-1)).toBe('pages/charts/charts')
  })

  it('replaces itself by toPage when one is given', async () => {
    const { p, screen, me } = await openList({ type: '1', toPage: encodeURIComponent('/pages/lucks/lucks') })
    screen.tapCard(me)
    screen.confirm()
    await flush()
    expect(routes(p)).toEqual(['pages/index/index', 'pages/charts/charts', 'pages/lucks/lucks'])
  })
})

describe('mode 2', () => {
  it('keeps the order of selection and refuses a third', async () => {
    const { p, store, screen, below, me, ran, rui } = await openList({ type: '2' })
    screen.tapCard(me)
    screen.tapCard(ran)
    screen.tapCard(rui)
    expect(p.ui.lastToast).toBe('只能选择两个生日')
    expect(screen.state.selected).toEqual([1, 2])
    screen.tapCard(me)
    screen.tapCard(rui)
    const afterFinishSelectCo = vi.fn()
    below.afterFinishSelectCo = afterFinishSelectCo
    screen.confirm()
    await flush()
    const pair = (list: BirthInfo[]) => list.map((b) => b.name)
    expect(pair(store.getters.coChartBirths)).toEqual(['小苒', '小芮'])
    expect(afterFinishSelectCo).toHaveBeenCalledWith({ data: [ran, rui] })
  })

  it('asks for two with fewer selected', async () => {
    const { p, screen, me } = await openList({ type: '2' })
    screen.tapCard(me)
    screen.confirm()
    expect(p.ui.lastToast).toBe('请选择两个生日')
  })

  it.each([
    [{ type: '2', id1: '3', id2: '1' }, [3, 1]],
    [{ type: '2', id1: '3' }, []],
  ])('preselects %j as %j', async (query, selected) => {
    const { screen } = await openList(query)
    expect(screen.state.selected).toEqual(selected)
  })

  it('drops a profile deleted meanwhile from the selection when shown again', async () => {
    const { store, screen, ran, rui } = await openList({ type: '2' })
    screen.tapCard(ran)
    screen.tapCard(rui)
    await store.dispatch('birthInfos/deleteBirth', ran)
    screen.show()
    expect(screen.state.selected).toEqual([3])
  })

  it.each([
    ['keeps a preselection', { id1: '1', id2: '2' }, [1, 2]],
    ['drops a stale preselected id, freeing its place,', { id1: '1', id2: '99' }, [1]],
  ])('%s when the list arrives after the screen was shown', async (_what, ids, selected) => {
    installMemoryPlatform()
    const store = createAppStore()
    const screen = useBirthInfoList(store)
    screen.load({ type: '2', ...ids })
    screen.show()
    await store.dispatch('birthInfos/initBirthInfoList')
    await flush()
    expect(screen.state.selected).toEqual(selected)
  })
})
