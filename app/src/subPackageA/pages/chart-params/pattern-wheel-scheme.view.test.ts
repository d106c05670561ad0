// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import intercepted from '@/chart/fixtures/natal-intercepted.json'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

// The 格局 section is handed the wheel scheme and type by the parameter screen, which reads them from the store.

let s: MountedScreen
afterEach(() => s.unmount())

describe("a tapped pattern's small wheel on the parameter screen", () => {
  it.each([
    [0, '#323039'],
    [1, '#FFFFFF'],
  ])('is drawn in the chosen colour scheme %i (outer circle %s)', async (scheme, outer) => {
    s = await mountScreen({
      route: 'subPackageA/pages/chart-params/chart-params',
      storage: { pageParams: { type: 'natal', data: intercepted } },
      before: (store) => store.commit('chart/setChartStyle', [scheme, false]),
    })
    const kite = s.page().findAll('[data-t="pattern-row"]').find((r) => r.text().startsWith('风筝'))
    await kite!.trigger('click')
    await s.settle()
    const sheet = document.body.querySelector('[data-t="pattern-sheet"]')
    expect(sheet?.querySelector('circle[r="365"]')?.getAttribute('fill')).toBe(outer)
  })
})
