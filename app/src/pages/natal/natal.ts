import { computed, reactive } from 'vue'
import { Detail } from '@/api/natal'
import type { NatalItem } from '@/api/natal-answers'
import { constellationList, planetNames, planetStyles, type PlanetKey } from '@/catalog'
import { navigateBack, navigateTo, pageUrl, queryText, type QueryValue } from '@/common/screen'
import type { AppStore } from '@/store'
import { useProfileReading } from '@/composables/profile-reading'

/** The service's planet ids of the head's points, with which the natal planet reading is opened. */
export const natalPlanetIds = { Sun: 1, Moon: 2, Mercury: 3, Venus: 4, Mars: 5, Jupiter: 6, Saturn: 7, Juno: 12, Asc: 16 } as const

export type HeadKey = keyof typeof natalPlanetIds
export type HeadSize = 'large' | 'medium' | 'small'

/** The head in three rows; the Sun's box the largest, the Ascendant's and the Moon's medium. */
export const natalHeadRows = [
  [['Asc', 'medium'], ['Sun', 'large'], ['Moon', 'medium']],
  [['Mercury', 'small'], ['Venus', 'small'], ['Mars', 'small']],
  [['Jupiter', 'small'], ['Saturn', 'small'], ['Juno', 'small']],
] as const satisfies readonly (readonly (readonly [HeadKey, HeadSize])[])[]

const isHeadKey = (key: PlanetKey): key is HeadKey => Object.prototype.hasOwnProperty.call(natalPlanetIds, key)

/** The head's points by key; a later item of the same key replaces an earlier one. */
export function dealList(list: readonly NatalItem[]): Partial<Record<HeadKey, NatalItem>> {
  const map: Partial<Record<HeadKey, NatalItem>> = {}
  for (const item of list) if (isHeadKey(item.planet.name)) map[item.planet.name] = item
  return map
}

export interface HeadBox {
  key: HeadKey
  size: HeadSize
  /** `level2` of the planet's style. */
  color: string
  /** "上升" directly followed by "白羊". */
  title: string
  alias: string
  planetId: number
}

/** The head's rows; a point the answer lacks leaves its box out, and a row without boxes is left out. */
function headRows(map: Partial<Record<HeadKey, NatalItem>>): HeadBox[][] {
  return natalHeadRows
    .map((row) =>
      row.flatMap(([key, size]) => {
        const item = map[key]
        if (!item) return []
        const sign = constellationList[item.planet.constellation].name
        return [{ key, size, color: planetStyles[key].color, title: planetNames[key].name + sign, alias: item.constellation_planet.alias_name, planetId: natalPlanetIds[key] }]
      }),
    )
    .filter((row) => row.length > 0)
}

export interface PlanetCard {
  key: PlanetKey
  /** `level4` of the planet's style, behind its glyph. */
  background: string
  title: string
  power: string
  description: string
  planetId: number | null
}

function cardOf(item: NatalItem): PlanetCard {
  const key = item.planet.name
  const id = item.constellation_planet.planet_id ?? (isHeadKey(key) ? natalPlanetIds[key] : null)
  return {
    key,
    background: planetStyles[key].background,
    title: `${planetNames[key].name}-${constellationList[item.planet.constellation].name}`,
    power: item.constellation_planet.power,
    description: item.constellation_planet.description,
    planetId: id,
  }
}

/** Opens the natal planet reading of a service planet id. */
export function openNatalPlanet(planetId: number): Promise<boolean> {
  return navigateTo({ url: pageUrl('subPackageA/pages/natal-planet/natal-planet', { planetId }) })
}

/** "查看星盘": back to the charts screen it was opened from, otherwise the charts screen pushed. */
export function viewChart(fromChart: boolean): Promise<unknown> {
  return fromChart ? navigateBack() : navigateTo({ url: pageUrl('pages/charts/charts') })
}

export const openedFromChart = (value: QueryValue): boolean => !['', '0', 'false'].includes(queryText(value))

export function useNatal(store: AppStore) {
  const reading = useProfileReading(store, Detail, (wire) => [wire] as const)
  const state = reactive({ fromChart: false })
  const planetList = computed(() => reading.data.value ?? [])
  const planetMap = computed(() => dealList(planetList.value))
  const head = computed(() => headRows(planetMap.value))
  const cards = computed(() => planetList.value.filter((item) => item.constellation_planet.description !== '').map(cardOf))

  function load(query: Record<string, QueryValue>): void {
    state.fromChart = openedFromChart(query.fromChart)
    void reading.request()
  }

  return {
    state,
    profile: reading.profile,
    bar: reading.bar,
    loaded: computed(() => reading.data.value !== null),
    failed: reading.failed,
    head,
    cards,
    load,
    refresh: () => void reading.request(),
    birthBarTap: reading.birthBarTap,
    viewChart: () => viewChart(state.fromChart),
    openPlanet: (planetId: number | null) => (planetId === null ? Promise.resolve(false) : openNatalPlanet(planetId)),
  }
}
