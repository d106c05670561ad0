/*
 * Checks the typed store wrapper against the Vuex store beneath it: the getter set, the starting
 * values, the filter on operation names, the payload types and the independence of successive
 * stores. Each test installs an in-memory platform and then builds its own store, so no state
 * passes between tests. Reads go through `getters` or `state`, and changes go through `commit` and
 * `dispatch`.
 */
import { describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { myDefault } from '@/utils/birth-info'
import { appStore, createAppStore, type RootGetters } from './index'

/**
 * The element type rejects a misspelt name at compile time, but a name left out is caught only by
 * the key comparison in the first test.
 */
const getterNames: (keyof RootGetters)[] = [
  'appId', 'appType', 'app', 'platform', 'version', 'appName', 'logoUrl', 'slogan', 'payablity', 'pushMessage',
  'loginInfo', 'cChartStyle', 'cChartType', 'paramsVersion', 'planets', 'aspects', 'orbsTypes', 'orbsLights',
  'birthInfoList', 'chartBirth', 'coChartBirths',
]

describe('the store', () => {
  it('has exactly the 21 root getters, each returning its module field', () => {
    installMemoryPlatform()
    const store = createAppStore()
    expect(Object.keys(store.getters).sort()).toEqual([...getterNames].sort())
    const s = store.state
    // `toBe` compares identity, so for the arrays a getter that returned a copy would fail even
    // with equal content.
    expect(store.getters.appName).toBe(s.app.appName)
    expect(store.getters.payablity).toBe(s.pay.payablity)
    expect(store.getters.planets).toBe(s.params.planets)
    expect(store.getters.coChartBirths).toBe(s.birthInfos.coChartBirths)
  })

  it('starts with the initial values of its modules', () => {
    installMemoryPlatform()
    const g = createAppStore().getters
    expect([g.appId, g.app, g.appType, g.platform, g.version, g.appName]).toEqual(['', 1, '', '', '1.0.0', '岚舟星座'])
    expect([g.loginInfo, g.chartBirth, g.birthInfoList, g.coChartBirths]).toEqual([null, null, [], []])
    expect([g.cChartStyle, g.cChartType, g.paramsVersion]).toEqual([0, 0, 1])
    expect(g.pushMessage).toEqual({})
  })

  it('changes nothing and logs nothing for a name without its module or unknown to it', async () => {
    installMemoryPlatform()
    const store = createAppStore()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const before = JSON.stringify(store.state)
    // The typed signatures reject these names, so the cast is what lets them reach the runtime
    // check in `commit` and `dispatch`.
    const loose = store as unknown as { commit(n: string, p?: unknown): void; dispatch(n: string, p?: unknown): Promise<void> }
    loose.commit('setChartBirth', myDefault)
    loose.commit('birthInfos/nothing', myDefault)
    await loose.dispatch('initBirthInfoList')
    await loose.dispatch('login/getLoginInfo')
    expect(JSON.stringify(store.state)).toBe(before)
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  it('checks payloads by name at compile time', () => {
    installMemoryPlatform()
    const store = createAppStore()
    // Only compiled, never run: the type checker rejects each wrong call.
    const wrongCalls = () => {
      // @ts-expect-error a profile is required
      store.commit('birthInfos/setChartBirth', 5)
      // @ts-expect-error the pair form [value, keep]
      store.commit('chart/setChartStyle', 1)
      // @ts-expect-error unknown name
      store.commit('nothing', 1)
      // @ts-expect-error this mutation takes a payload
      store.commit('login/updateLoginInfo')
    }
    // Mentioning the function keeps it used without calling it. Each expected error must really
    // occur, or the type checker reports the directive itself.
    expect(typeof wrongCalls).toBe('function')
    store.commit('chart/setChartStyle', [1])
    expect(store.getters.cChartStyle).toBe(1)
  })

  it('builds a fresh store each time, the newest being the current one', () => {
    installMemoryPlatform()
    const a = createAppStore()
    a.commit('app/setPlatform', 'ios')
    const b = createAppStore()
    // Module state comes from a function, so 'ios' committed to the first store does not reach the
    // second.
    expect(b.getters.platform).toBe('')
    expect(appStore()).toBe(b)
  })
})
