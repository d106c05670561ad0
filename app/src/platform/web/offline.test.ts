// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RegisterSWOptions } from 'vite-plugin-pwa/types'
import { startOfflineApp, updateBar } from './offline'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A registration that records its options and the update calls. */
function fakeRegister() {
  const seen: { options: RegisterSWOptions | null; updates: (boolean | undefined)[] } = { options: null, updates: [] }
  const register = vi.fn(async (options: RegisterSWOptions) => {
    seen.options = options
    return async (reloadPage?: boolean) => {
      seen.updates.push(reloadPage)
    }
  })
  return { seen, register }
}

describe('the service worker of the web app', () => {
  it.each([
    ['inside the native shell', { native: true, supported: true }],
    ['where the browser has none (not a secure origin)', { native: false, supported: false }],
  ])('is not registered %s', async (_, where) => {
    const { register } = fakeRegister()
    expect(await startOfflineApp({ ...where, register, offerUpdate: vi.fn() })).toBe(false)
    expect(register).not.toHaveBeenCalled()
  })

  it('offers a waiting build once, and updates with a reload only on the tap', async () => {
    const { seen, register } = fakeRegister()
    expect(await startOfflineApp({ native: false, supported: true, register, offerUpdate: updateBar(document) })).toBe(true)
    expect(document.querySelector('.rt-update-bar')).toBeNull()

    seen.options!.onNeedRefresh!()
    seen.options!.onNeedRefresh!()
    const bars = document.querySelectorAll<HTMLButtonElement>('.rt-update-bar')
    expect(bars).toHaveLength(1)
    expect(bars[0].textContent).toBe('发现新版本，点击更新')
    expect(seen.updates).toEqual([])

    bars[0].click()
    expect(seen.updates).toEqual([true])
    bars[0].click()
    expect(seen.updates).toEqual([true])
  })

  it('asks the browser for a newer build when the app comes back to the front', async () => {
    const { seen, register } = fakeRegister()
    let check: (() => void) | null = null
    await startOfflineApp({ native: false, supported: true, register, offerUpdate: vi.fn(), watch: (c) => (check = c) })
    const registration = { update: vi.fn(async () => undefined) }
    seen.options!.onRegisteredSW!('/sw.js', registration as unknown as ServiceWorkerRegistration)
    expect(registration.update).not.toHaveBeenCalled()
    check!()
    expect(registration.update).toHaveBeenCalledTimes(1)
  })
})
