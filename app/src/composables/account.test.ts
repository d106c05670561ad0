/*
 * Checks what a balance refresh does to the stored login when that login changes before the answer
 * arrives. Each test starts from a request held in flight, may replace the login, then releases
 * the answer and looks at both the returned user and the store. The new balance may be written
 * only if the login it was asked for is still there.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/testing/memory-platform'
import { openScreen } from '@/testing/open-screen'
import { refreshAccount } from './account'

const user = (coins: number) => ({ tel: '13800138000', coin_num: coins, invite_code: '12345678', type: 1 })
const fresh = { statusCode: 200, data: { code: 0, msg: '', data: { user: user(1550) } } }

async function heldRefresh() {
  const o = await openScreen(() => ({}), { route: 'subPackageA/pages/settings/settings', answers: { 'GET /User/Info': fresh } })
  // Starts at 500 coins, so 1550 can only come from the answer.
  o.store.commit('login/updateLoginInfo', { token: 'tok-old', user: user(500) })
  const release = o.p.http.hold('GET /User/Info')
  const refreshing = refreshAccount(o.store)
  // Lets the request go out under the old token before a test changes the login.
  await flush()
  // Wrapped in an object, the pending refresh isn't awaited along with this function.
  return { ...o, release, refreshing }
}

describe('the balance refresh', () => {
  it('joins the fresh user to the token it was asked with', async () => {
    const { store, release, refreshing } = await heldRefresh()
    release()
    expect(await refreshing).toMatchObject({ coin_num: 1550 })
    expect(store.getters.loginInfo).toEqual({ token: 'tok-old', user: user(1550) })
  })

  it('a logout while it is in flight stays a logout', async () => {
    const { store, release, refreshing } = await heldRefresh()
    store.commit('login/updateLoginInfo', null)
    release()
    expect(await refreshing).toBeNull()
    expect(store.getters.loginInfo).toBeNull()
  })

  it('another login while it is in flight keeps that login and its balance', async () => {
    const { store, release, refreshing } = await heldRefresh()
    store.commit('login/updateLoginInfo', { token: 'tok-new', user: user(20) })
    release()
    expect(await refreshing).toBeNull()
    expect(store.getters.loginInfo).toEqual({ token: 'tok-new', user: user(20) })
  })
})
