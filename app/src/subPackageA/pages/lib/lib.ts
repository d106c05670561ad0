/*
 * Turns the service's knowledge index into tabs of cards, each card opening one article screen.
 * load fetches the whole index once; after that the visible cards are computed from the fetched
 * data and the current tab, so changing tabs sends nothing. The tab number is a position in
 * libraryCategories, which also sets the order of the titles.
 */
import { computed, reactive } from 'vue'
import { Arr } from '@/api/knowledge'
import { libraryCategories, type LibraryCategory, type LibraryEntry, type LibraryIndex } from '@/api/knowledge-answers'
import { colorArr, constellationStrs, constellationStyles, houseStyles, isHouseNumber, isSignNumber, type PaletteName } from '@/catalog'
import { navigateTo, pageUrl, type PageAddress } from '@/common/screen'
import type { AppStore } from '@/store'
import { shareLibrary, useServiceArticle } from '@/composables/article'
import { pointStyle } from './planet'

/**
 * The Record type demands a title for each LibraryCategory, so adding a category without one fails
 * to compile.
 */
export const categoryTitles: Readonly<Record<LibraryCategory, string>> = {
  houses: '十二宫位',
  constellations: '十二星座',
  planets1: '十大行星',
  planets2: '小行星',
  planets3: '虚点',
  aspects: '相位',
}

export interface LibraryCard {
  /**
   * Carries the category because ids repeat between lists: house 1 is houses-1 and sign 1 is
   * constellations-1.
   */
  key: string
  glyph: string
  gradient: string
  label: string
  url: PageAddress
}

/**
 * Taken for a house or sign whose id is outside the catalogue, so that the style lookup is never
 * made with an unknown key.
 */
const neutral: PaletteName = 'dark-black'

function card(category: LibraryCategory, e: LibraryEntry): LibraryCard {
  const gradient = (style: PaletteName) => colorArr[style].linear45
  const key = `${category}-${e.id}`
  switch (category) {
    case 'houses':
      return {
        key,
        glyph: `house${e.id}`,
        gradient: gradient(isHouseNumber(e.id) ? houseStyles[e.id].style : neutral),
        label: e.name,
        url: pageUrl('subPackageA/pages/lib/house', { id: e.id }),
      }
    // constellationStrs counts from 0, hence id - 1, while constellationStyles is keyed by the id
    // itself. Id 1 reads entry 0; an id that is no sign number falls back to the received name.
    case 'constellations':
      return {
        key,
        glyph: isSignNumber(e.id) ? constellationStrs[e.id - 1] : e.name,
        gradient: gradient(isSignNumber(e.id) ? constellationStyles[e.id].style : neutral),
        label: `${e.c_name}座`,
        url: pageUrl('subPackageA/pages/lib/constellation', { id: e.id }),
      }
    case 'aspects':
      return { key, glyph: e.name, gradient: gradient(pointStyle(e.name)), label: `${e.c_name}相位`, url: pageUrl('subPackageA/pages/lib/planet-aspect', { id: e.id }) }
    // Serves the three planets lists. A category added later without a case of its own would land
    // here and open the planet screen.
    default:
      return { key, glyph: e.name, gradient: gradient(pointStyle(e.name)), label: e.c_name, url: pageUrl('subPackageA/pages/lib/planet', { id: e.id }) }
  }
}

/** The cards of one category, in the order received; none when the answer lacks the list. */
export function libraryCards(index: LibraryIndex, category: LibraryCategory): LibraryCard[] {
  return (index[category] ?? []).map((e) => card(category, e))
}

export function useLibIndex(_store?: AppStore) {
  const state = reactive({ current: 0 })
  const article = useServiceArticle<LibraryIndex>({ loading: '获取用户信息' })
  const categories = libraryCategories.map((key) => ({ key, title: categoryTitles[key] }))

  function load(): void {
    void article.start(Arr, [{}])
  }

  // Null means no answer yet or a failed one; an empty array means the answer has nothing in this
  // category.
  const cards = computed(() => (article.data.value ? libraryCards(article.data.value, libraryCategories[state.current]) : null))

  return {
    state,
    categories,
    cards,
    refusal: article.refusal, failed: article.failed,
    load,
    refresh: article.refresh,
    share: shareLibrary,
    // Expects a position in libraryCategories, not a category key.
    tapCategory: (i: number) => {
      state.current = i
    },
    tapCard: (c: LibraryCard) => navigateTo({ url: c.url }),
  }
}
