import { aspectPairText } from './aspects'
import { houseTexts } from './houses'
import {
  houseDescription, planetDescription, planetInHouseText, planetInSignBad, planetInSignGood, planetInSignText,
  planetKeyWords, planetServiceName, signPower,
} from './natal'
import { planetTexts, type PlanetKey } from './planets'
import { signTexts } from './signs'
import { entry } from '../lookup'

/** The planet reading of the chart parameter screen: the point itself, in its sign, in its house. */
export function planetReading(key: PlanetKey, sign: number, house: number) {
  return {
    name: key,
    c_name: planetServiceName(key),
    key_words: planetKeyWords(key),
    description: planetDescription(key),
    constellation: {
      constellation_id: sign,
      power: signPower(sign),
      c_desc: planetInSignGood(key, sign),
      c_desc_reverse: planetInSignBad(key, sign),
      description: planetInSignText(key, sign),
    },
    house: { house_id: house, description: planetInHouseText(key, house) },
  }
}

export interface HouseRuler { name: PlanetKey; constellation: number }

/** The house reading: what the house means, where its rulers stand, and what each point in it does there. */
export function houseReading(house: number, planets: readonly PlanetKey[], hosts: readonly HouseRuler[]) {
  const h = entry(houseTexts, house, 'house text')
  const rulerLines = hosts.map((r) => {
    const s = entry(signTexts, r.constellation, 'sign text')
    return `这一宫的宫主星${planetTexts[r.name].name}落在${s.name}座，关于${h.domain}的事情会带上${s.traits}的色彩。`
  })
  return {
    id: house,
    name: h.name,
    description: [houseDescription(house), ...rulerLines].join(''),
    planets: planets.map((k) => ({ name: k, c_name: planetTexts[k].name, ph_description: planetInHouseText(k, house) })),
  }
}

export function aspectReading(p1: PlanetKey, p2: PlanetKey, type: number) {
  return { description: aspectPairText(p1, p2, type) }
}
