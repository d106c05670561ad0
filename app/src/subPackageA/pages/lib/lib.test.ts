/*
 * Runs useLibIndex without rendering, against one scripted answer for the index request. The tests
 * read the cards computed for the current category, switch category by position and follow a
 * tapped card to the address it opens. They also tell an answer that lacks a list, which gives an
 * empty array, from a failed request, which gives null. Sharing is checked for both its title and
 * its scroll.
 */
import { describe, expect, it } from 'vitest'
import { colorArr } from '@/catalog'
import { openScreen } from '@/testing/open-screen'
import { ok, TRANSPORT_FAILURE } from '@/composables/article-testing'
import { useLibIndex } from './lib'

const ROUTE = 'subPackageA/pages/lib/lib'
const API = 'GET /Astro/Knowledge/Arr'

// The service's index, trimmed to two entries per list and without the asteroid list.
const index = {
  houses: [
    { id: 1, name: '命宫', c_name: '命宫' },
    { id: 2, name: '财帛宫', c_name: '财帛宫' },
  ],
  constellations: [{ id: 1, name: 'Ari', c_name: '白羊' }],
  planets1: [{ id: 4, name: 'Venus', c_name: '金星' }],
  planets3: [{ id: 16, name: 'Asc', c_name: '上升点' }],
  aspects: [{ id: 1, name: 'Sun', c_name: '太阳' }],
}

/**
 * Opens the screen on the trimmed index unless a test passes another answer, such as a failure.
 */
const open = (answer: unknown = ok(index)) => openScreen(useLibIndex, { route: ROUTE, answers: { [API]: answer } })

describe('library index', () => {
  it('asks under 获取用户信息 and starts on the houses, on their colour gradients', async () => {
    const { p, screen } = await open()
    expect(p.ui.loadings.map((l) => l.title)).toEqual(['获取用户信息'])
    expect(screen.categories.map((c) => c.title)).toEqual(['十二宫位', '十二星座', '十大行星', '小行星', '虚点', '相位'])
    // A house glyph is built from the id (1 gives house1), while its label is the name as
    // received.
    expect(screen.cards.value?.map((c) => [c.glyph, c.label])).toEqual([
      ['house1', '命宫'],
      ['house2', '财帛宫'],
    ])
    // Houses 1 and 2 are of the red and the yellow family.
    expect(screen.cards.value?.map((c) => c.gradient)).toEqual([colorArr.red.linear45, colorArr.yellow.linear45])
  })

  // The first column is the position in the category list and the address carries the entry's own
  // id: position 4 holds 虚点, whose first entry has id 16. The last row taps the category that is
  // already current.
  it.each([
    [1, 'Ari', '白羊座', '/subPackageA/pages/lib/constellation?id=1'],
    [2, 'Venus', '金星', '/subPackageA/pages/lib/planet?id=4'],
    [4, 'Asc', '上升点', '/subPackageA/pages/lib/planet?id=16'],
    [5, 'Sun', '太阳相位', '/subPackageA/pages/lib/planet-aspect?id=1'],
    [0, 'house1', '命宫', '/subPackageA/pages/lib/house?id=1'],
  ])('category %d: the card %s reads %s and opens %s', async (category, glyph, label, address) => {
    const { p, screen } = await open()
    screen.tapCategory(category)
    // cards is null until an answer is in, so the fallback is there for the type; the next line
    // needs a first card.
    const [first] = screen.cards.value ?? []
    expect([first.glyph, first.label]).toEqual([glyph, label])
    await screen.tapCard(first)
    expect(p.nav.log.at(-1)).toBe(`navigateTo ${address}`)
  })

  it('a list the answer lacks shows an empty column', async () => {
    const { screen } = await open()
    screen.tapCategory(3)
    // An empty array, not null: the answer did arrive, it just has no such list.
    expect(screen.cards.value).toEqual([])
  })

  it('a failed request shows 请求失败 and nothing', async () => {
    const { p, screen } = await open(TRANSPORT_FAILURE)
    expect(screen.cards.value).toBeNull()
    expect(p.ui.lastToast).toBe('请求失败')
  })

  it('a share request scrolls to the top at once and offers the share title', async () => {
    const { p, screen } = await open()
    expect(screen.share()).toEqual({ title: '心底的气泡，不同的味道。' })
    // A duration of 0 makes the scroll a jump, with no animation.
    expect(p.page.scrolls).toEqual([{ scrollTop: 0, duration: 0 }])
  })
})
