// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

/**
 * Assigned by mountIndex; the helpers below read it when called, so they work only after a mount.
 */
let s: MountedScreen
afterEach(() => s.unmount())

/**
 * A good answer in the service's envelope, with code 0.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })
// Ids differ from positions and from house numbers, so a card that opens by index or by name is caught.
const index = {
  houses: [
    { id: 2, name: '财帛宫', c_name: '财帛宫' },
    { id: 1, name: '命宫', c_name: '命宫' },
  ],
  constellations: [{ id: 3, name: 'Gem', c_name: '双子' }],
  planets1: [{ id: 4, name: 'Venus', c_name: '金星' }],
  planets3: [{ id: 16, name: 'Asc', c_name: '上升点' }],
  aspects: [{ id: 6, name: 'Mars', c_name: '火星' }],
}

async function mountIndex(answer: unknown = ok(index)) {
  s = await mountScreen({ route: 'subPackageA/pages/lib/lib', below: 'pages/index/index', answers: { 'GET /Astro/Knowledge/Arr': answer } })
  return s
}
const categoryTexts = () => s.page().findAll('.lib__category').map((c) => c.text())
/**
 * Returns a list rather than one text, so a second highlighted category would fail the comparison.
 */
const current = () => s.page().findAll('.lib__category--current').map((c) => c.text())
const labels = () => s.page().findAll('.lib__label').map((c) => c.text())
/**
 * Picks the icon- class out of each badge's classes; a badge without one yields undefined and
 * fails the match.
 */
const glyphs = () => s.page().findAll('.lib__badge i').map((i) => i.classes().find((c) => c.startsWith('icon-')))

describe('the library index as it shows', () => {
  it('is titled 知识库, asks under 获取用户信息 and starts on the houses, in the order received', async () => {
    await mountIndex()
    expect(s.page().find('.rt-nav__text').text()).toBe('知识库')
    expect(s.p.ui.loadings.at(-1)?.title).toBe('获取用户信息')
    expect(categoryTexts()).toEqual(['十二宫位', '十二星座', '十大行星', '小行星', '虚点', '相位'])
    expect(current()).toEqual(['十二宫位'])
    // House 2 comes first in the answer and must stay first, so sorting by id would break this.
    expect(labels()).toEqual(['财帛宫', '命宫'])
    expect(glyphs()).toEqual(['icon-house2', 'icon-house1'])
  })

  // Each row starts from a fresh mount on the houses, so the first row taps the tab already shown.
  // Labels differ from the received names where a suffix is added: 双子 reads 双子座 and 火星 reads 火星相位.
  it.each([
    ['十二宫位', '财帛宫', 'icon-house2', 'subPackageA/pages/lib/house', { id: '2' }],
    ['十二星座', '双子座', 'icon-Gem', 'subPackageA/pages/lib/constellation', { id: '3' }],
    ['十大行星', '金星', 'icon-Venus', 'subPackageA/pages/lib/planet', { id: '4' }],
    ['虚点', '上升点', 'icon-Asc', 'subPackageA/pages/lib/planet', { id: '16' }],
    ['相位', '火星相位', 'icon-Mars', 'subPackageA/pages/lib/planet-aspect', { id: '6' }],
  ])('"%s" chosen shows "%s" (%s); its tap opens %s with %j', async (category, label, glyph, route, query) => {
    await mountIndex()
    // Taps go by visible text, first the category and then the card, as a user would make them.
    await s.tap(category)
    expect(current()).toEqual([category])
    expect(labels()[0]).toBe(label)
    expect(glyphs()[0]).toBe(glyph)
    await s.tap(label)
    expect(s.route()).toBe(route)
    // Ids pass through the address, so the number 2 comes back as the string '2'.
    expect(s.query()).toEqual(query)
  })

  it('"小行星" without that list in the answer shows an empty column', async () => {
    await mountIndex()
    // The fixture has no planets2 list, the one behind 小行星.
    await s.tap('小行星')
    expect(current()).toEqual(['小行星'])
    expect(labels()).toEqual([])
  })

  it('a failed request toasts 请求失败 and shows no categories', async () => {
    // A transport failure written out by hand: status 0 and no data, so there is no service code
    // to read.
    await mountIndex({ statusCode: 0, data: undefined, errMsg: '网络异常' })
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('请求失败')
    // Unlike a missing list, which leaves the tabs in place, a failure takes the tabs away and
    // offers a retry.
    expect(categoryTexts()).toEqual([])
    expect(s.page().find('.load-failed__text').text()).toBe('加载失败，请检查网络')
    expect(s.page().find('.load-failed__retry').text()).toBe('重新加载')
  })
})
