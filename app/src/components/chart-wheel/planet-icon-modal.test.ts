// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import natalRaw from '@/chart/fixtures/natal-small.json'
import { readSingleChart } from '@/chart/reader'
import type { PlanetRecord } from '@/chart/types'
import PlanetIconModal from './planet-icon-modal.vue'

// The pop-up of a tapped point, on a small natal chart: the Sun in Pisces, house 1, direct, with aspects.
const chart = readSingleChart(natalRaw)!
const sun = chart.planets.find((p) => p.name === 'Sun')!

let w: ReturnType<typeof mount<typeof PlanetIconModal>> | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * Opens the pop-up through the `show` method of the component and returns its element, or null if
 * none rendered. The lookup goes through `document.body`, not the wrapper. `side` 0 stands for a
 * single chart, which has no ring word.
 */
async function showPoint(planet: PlanetRecord, side: 0 | 1 | 2 = 0) {
  w = mount(PlanetIconModal, { attachTo: document.body })
  ;(w.vm as unknown as { show: (p: { planet: PlanetRecord; chart: number }) => void }).show({ planet, chart: side })
  await nextTick()
  await nextTick()
  return document.body.querySelector('[data-t="planet-modal"]')
}
/**
 * Runs of white space shrink to one blank, so the template's layout does not affect the
 * comparison. A null modal gives an empty list.
 */
const rows = (modal: Element | null) => [...(modal?.querySelectorAll('.planet-modal__row') ?? [])].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())

describe('the pop-up of a tapped point', () => {
  it('names the point with its glyph and shows sign and degree, house, dignity, speed and motion, then its aspects', async () => {
    // Speed and status are set here so that the expected rows do not hang on the fixture: 1.0123
    // is positive and reads 顺行, and status 0 reads "-".
    const modal = await showPoint({ ...sun, speed: 1.0123, status: 0 })
    expect(modal?.querySelector('.planet-modal__name')?.textContent).toBe('太阳')
    expect(modal?.querySelector('.planet-modal__badge i')?.classList.contains('icon-Sun')).toBe(true)
    expect(modal?.querySelector('.planet-modal__chart')).toBeNull()
    expect(rows(modal)).toEqual([`星座双鱼 ${sun.degree_str}`, '宫位第1·命宫', '庙旺-', '速度1.0123°/天顺行'])
    // `show` gets no visibility tables here, so every aspect of the point is listed.
    expect(modal?.querySelectorAll('.planet-modal__aspect').length).toBe(sun.aspects.length)
    expect(modal?.querySelector('.planet-modal__none')).toBeNull()
  })

  it.each([
    [-0.5, '速度-0.5000°/天逆行', true],
    [0, '速度-', false],
  ])('a speed of %d reads "%s"', async (speed, row, retro) => {
    const modal = await showPoint({ ...sun, speed })
    // Speed is the last row. Exactly 0 gives a bare "-" with no unit and no motion word, while
    // -0.5 is padded to four decimals.
    expect(rows(modal).at(-1)).toBe(row)
    expect(modal?.querySelector('.planet-modal__retro') !== null).toBe(retro)
  })

  it('a point without aspects says 没有相位; the outer wheel’s point says 外圈; the close glyph closes it', async () => {
    const modal = await showPoint({ ...sun, aspects: [] }, 1)
    expect(modal?.querySelector('.planet-modal__none')?.textContent).toBe('没有相位')
    expect(modal?.querySelector('.planet-modal__chart')?.textContent).toBe('外圈')
    ;(modal?.querySelector('.planet-modal__close') as HTMLElement).click()
    await nextTick()
    expect((w!.vm as unknown as { visible: boolean }).visible).toBe(false)
  })
})
