/*
 * Builds plain response objects from the engine's text tables: an index of short entries, then one
 * article at a time for a house, a sign, a point or a point's aspects. The builders share only
 * module-level constants and change nothing, so they can be called in any order. House and sign
 * articles are looked up by number and come back undefined when no text exists, while the two
 * point builders trust the PlanetKey type and make no such check.
 */
import { aspectIds, aspectPairText, aspectTexts } from 'engine/content/aspects'
import { elementTexts, qualityTexts } from './elements'
import { houseNumbers, houseTexts } from 'engine/content/houses'
import { asteroidKeys, planetIds, tenPlanets, virtualPointKeys } from 'engine'
import { hasHouseText } from 'engine/content/ids'
import { houseInSignText, planetInHouseText, planetInSignText } from 'engine/content/natal'
import { planetTexts, type PlanetKey } from 'engine/content/planets'
import { rulersOf } from 'engine/content/rulers'
import { signNumbers, signTexts } from 'engine/content/signs'
import { entry } from '../lookup'

/**
 * The order matters, because codes are found by sign number minus one: 1 gives 'Ari' and 12 gives
 * 'Pis'. A reordering would put codes beside the wrong Chinese names without any type error.
 */
const signCodes = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'] as const

export interface IndexEntry { id: number; name: string; c_name: string }

const planetEntry = (k: PlanetKey): IndexEntry => ({ id: planetIds[k], name: k, c_name: planetTexts[k].name })

/** The points that have an aspects article: the ten planets and the two main angles. */
export const aspectArticleKeys: readonly PlanetKey[] = [...tenPlanets, 'Asc', 'Mc']

/** The library index: six lists. */
export function libraryIndex() {
  // Houses have no separate code, so both name fields carry the same text. The ten planets appear
  // in `planets1` and again in `aspects`, with the same ids.
  return {
    houses: houseNumbers.map((n) => ({ id: n, name: entry(houseTexts, n, 'house text').name, c_name: entry(houseTexts, n, 'house text').name })),
    constellations: signNumbers.map((n) => ({ id: n, name: entry(signCodes, n - 1, 'sign code'), c_name: entry(signTexts, n, 'sign text').name })),
    planets1: tenPlanets.map(planetEntry),
    planets2: asteroidKeys.map(planetEntry),
    planets3: virtualPointKeys.map(planetEntry),
    aspects: aspectArticleKeys.map(planetEntry),
  }
}

/** A house with every sign on its cusp. */
export function houseArticle(n: number) {
  const h = houseTexts[n]
  if (!h) return undefined
  return {
    id: n,
    name: h.name,
    description: `${h.meaning}关键词：${h.words.join('、')}。`,
    constellations: signNumbers.map((s) => ({ constellation_id: s, constellation_name: entry(signTexts, s, 'sign text').name, constellation_description: houseInSignText(n, s) })),
  }
}

/** A sign: its strength, rulers, bright and dark sides and a longer article. */
export function signArticle(n: number) {
  const s = signTexts[n]
  if (!s) return undefined
  const rulers = rulersOf(n)
  // With two rulers the names are joined by 和 and their themes by ，; with one ruler neither joiner
  // appears.
  const rulerLine = `${s.name}座的守护星是${rulers.map((k) => planetTexts[k].name).join('和')}，${rulers.map((k) => `${planetTexts[k].name}代表${planetTexts[k].theme}`).join('，')}，这也是${s.name}座最在意的主题。`
  const info = [
    s.meaning,
    `${s.name}座属于${s.element}象星座、${s.quality}星座。${elementTexts[s.element]}${qualityTexts[s.quality]}`,
    rulerLine,
    s.life,
    `关键词：${s.words.join('、')}。`,
  ].join('\n\n')
  // `traits` gets its full stop here, so its text must not end with one.
  return {
    id: n,
    name: signCodes[n - 1],
    c_name: s.name,
    power: s.power,
    hosts: rulers.map((k) => ({ name: k, c_name: planetTexts[k].name })),
    description: `${s.traits}。${s.strength}`,
    description_reverse: s.shadow,
    info,
  }
}

/** A point: what it means, and the point in every sign and every house (angles have no house list). */
export function planetArticle(key: PlanetKey) {
  const p = planetTexts[key]
  // `house_list` is present even for points without house texts; it is then an empty array.
  return {
    id: planetIds[key],
    name: key,
    c_name: p.name,
    key_words: p.words.join('、'),
    description: p.meaning,
    description_more: p.more,
    constellation_list: signNumbers.map((s) => ({ id: s, c_name: `${entry(signTexts, s, 'sign text').name}座`, description: planetInSignText(key, s) })),
    house_list: hasHouseText(key) ? houseNumbers.map((h) => ({ id: h, name: entry(houseTexts, h, 'house text').name, description: planetInHouseText(key, h) })) : [],
  }
}

/** A point's aspects to the other points of the aspects list, grouped by aspect kind. */
export function aspectArticle(key: PlanetKey) {
  const p = planetTexts[key]
  // A key from the list leaves eleven partners out of twelve; a key outside it removes nothing and
  // is paired with all twelve.
  const others = aspectArticleKeys.filter((k) => k !== key)
  return {
    id: planetIds[key],
    name: key,
    c_name: p.name,
    description: `${p.name}与其他行星形成的相位，说明你的${p.theme}如何与人格的其他部分合作或角力。和谐相位让这份力量运用自如，紧张相位则带来需要正视的课题，也带来成长的动力。`,
    aspects: aspectIds.map((type) => ({
      type,
      c_name: entry(aspectTexts, type, 'aspect text').name,
      planet_aspects: others.map((o) => ({ type, name: o, c_name: planetTexts[o].name, description: aspectPairText(key, o, type) })),
    })),
  }
}
