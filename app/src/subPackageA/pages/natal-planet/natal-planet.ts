/*
 * Turns one planet's answer into the sections of the natal planet screen and drives the request
 * behind it. `load` takes the planet id from the address into state and then asks through the
 * shared profile reading, which sends that id along with the profile's birth data. When data
 * arrives, `view` recomputes through `planetReadingView`, a pure function that needs no screen;
 * until then it is null.
 */
import { readableOn } from '@/utils/contrast'
import { computed, reactive } from 'vue'
import { PlanetDetail } from '@/api/natal'
import type { PlanetAspect, PlanetDetailAnswer } from '@/api/natal-answers'
import { aspectDescs, aspectStyles, colorArr, constellationList, constellationStyles, isPlanetKey, planetNames, planetStyles } from '@/catalog'
import { aspectProgress, aspectTag } from '@/chart/planet-list-text'
import { queryInt, type QueryValue } from '@/common/screen'
import type { AppStore } from '@/store'
import { useProfileReading } from '@/composables/profile-reading'

/** The planet read when the address names none: the Sun. */
export const DEFAULT_PLANET_ID = 1

/**
 * Stands in for an aspect whose `desc` is empty.
 */
export const NO_ASPECT_TEXT = '该相位的解读还在整理中，请暂时自行查询相关资料。'

export interface AspectRow {
  /**
   * Planet, type and position, such as "Moon-3-0"; the position keeps keys distinct even if an
   * aspect is repeated.
   */
  key: string
  name: string
  aspectName: string
  /** The direction word, a space and the orb: "入相 2°13′". */
  direction: string
  /**
   * The day counts are put into the text as the service sent them: "2.5" reads 已开始2.5天.
   */
  passed: string
  lasting: string
  /**
   * The passed share of the aspect's whole span: 2.5 days passed and 7.5 left give 25.
   */
  percent: number
  track: string
  fill: string
  /** The tag's text colour: the bar's, darkened until it reads on the track. */
  tagText: string
  text: string
}

/**
 * Looks names and colours up by type and planet without a fallback, so both must be in the
 * catalogue; a missing entry would throw and take the whole view with it.
 */
function aspectRow(a: PlanetAspect, i: number): AspectRow {
  const style = aspectStyles[a.type]
  return {
    key: `${a.planet}-${a.type}-${i}`,
    name: planetNames[a.planet].name,
    aspectName: aspectDescs[a.type].name,
    direction: aspectTag(a.direction, a.degree_differ),
    passed: `已开始${a.pass_time}天`,
    lasting: `预计持续${a.left_time}天`,
    percent: aspectProgress(a.pass_time, a.left_time),
    track: style.background2,
    fill: style.background1,
    // The aspect's tag is its name in the bar's colour on the track's: darkened until it reads there.
    tagText: readableOn(style.background1, style.background2),
    text: a.desc || NO_ASPECT_TEXT,
  }
}

/** What the reading shows, section by section; a section without content is null. */
export function planetReadingView(d: PlanetDetailAnswer) {
  const name = d.planet_info.c_name
  // Without a sign the title is the planet's name alone and the sign glyph is null. With sign 12
  // the title becomes 太阳 plus 双鱼.
  const sign = d.planet.constellation
  const signName = sign ? constellationList[sign].name : ''
  // Arrives as plain text, so it is checked before it indexes the styles; a name outside the
  // catalogue costs only the glyph.
  const key = d.planet_info.name
  const house = d.house_info
  return {
    head: {
      title: name + signName,
      alias: d.constellation_planet.alias_name,
      planetGlyph: isPlanetKey(key) ? { key, color: colorArr[planetStyles[key].style].level1 } : null,
      signGlyph: sign ? { key: constellationList[sign].icon, color: colorArr[constellationStyles[sign].style].level1 } : null,
      description: d.planet_info.description,
    },
    sign: { title: `${name}落在${signName}座 `, text: d.constellation_planet.description },
    house: house.is_need
      ? {
          title: `${name}在宫位中的影响`,
          hosts: house.hosts.map((h) => ({ title: `${name} · 第${h.house}宫的宫主星`, desc: h.desc, house_desc: h.house_desc })),
          stand: { title: `${name} · 落在第${house.house ?? ''}宫`, text: house.house_desc },
        }
      : null,
    aspects: d.aspects.length > 0 ? { title: `${name}的相位`, rows: d.aspects.map(aspectRow) } : null,
  }
}

export function useNatalPlanet(store: AppStore) {
  const state = reactive({ planetId: DEFAULT_PLANET_ID })
  // The callback reads `planetId` when a request is made, not when the composable is set up, so a
  // profile change asks for the planet now in state.
  const reading = useProfileReading(store, PlanetDetail, (wire) => [wire, state.planetId] as const)
  const view = computed(() => (reading.data.value ? planetReadingView(reading.data.value) : null))

  function load(query: Record<string, QueryValue>): void {
    // Must come before the request, which would otherwise ask for the previous planet. An empty or
    // non-numeric id falls back to the Sun.
    state.planetId = queryInt(query.planetId) ?? DEFAULT_PLANET_ID
    void reading.request()
  }

  return { state, profile: reading.profile, bar: reading.bar, view, failed: reading.failed, load, refresh: () => void reading.request(), birthBarTap: reading.birthBarTap }
}
