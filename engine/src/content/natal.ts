import { houseTexts } from './houses'
import { planetIds } from '../astro/catalog'
import { hasHouseText } from './ids'
import { planetTexts, type PlanetKey } from './planets'
import { rulersOf } from './rulers'
import { signPlanetLines } from './sign-planet-lines'
import { signTexts } from './signs'
import { entry } from '../lookup'

export type { PlanetKey } from './planets'

// Out-of-range numbers fall back to the first entry so that a text is never missing.
const sign = (n: number) => signTexts[n] ?? entry(signTexts, 1, 'sign text')
const house = (n: number) => houseTexts[n] ?? entry(houseTexts, 1, 'house text')
const planet = (k: PlanetKey) => planetTexts[k] ?? planetTexts.Sun

/** The point as the subject of a sentence: "下落落在" would stutter, so the two horizon points take their full names. */
const subjectName = (k: PlanetKey): string => (k === 'Asc' || k === 'Des' ? planet(k).serviceName : planet(k).name)
export const planetServiceName = (k: PlanetKey): string => planet(k).serviceName
export const planetKeyWords = (k: PlanetKey): string => planet(k).words.join('、')
export const planetDescription = (k: PlanetKey): string => planet(k).meaning
export const signPower = (n: number): string => sign(n).power

/** A nickname of a point in a sign, as "心灵守护者". */
export function planetAlias(key: PlanetKey, signNo: number): string {
  return `${planet(key).prefix}${sign(signNo).alias}`
}

/** The reading of a point in a sign: the point's theme in the sign's manner, plus a hand-written line where there is one. */
export function planetInSignText(key: PlanetKey, signNo: number): string {
  const p = planet(key)
  const s = sign(signNo)
  const own = signPlanetLines[key]?.[signNo - 1]
  const head = `${subjectName(key)}落在${s.name}座，你的${p.theme}带着${s.traits}的色彩，常以${s.manner}的方式表现出来。`
  return own ? `${head}${own}` : `${head}${s.strength}但也要留意：${s.shadow}`
}

/** The good side of a point in a sign. */
export function planetInSignGood(key: PlanetKey, signNo: number): string {
  return `在${planet(key).theme}上，${sign(signNo).strength}`
}

/** The difficult side of a point in a sign. */
export function planetInSignBad(key: PlanetKey, signNo: number): string {
  return `在${planet(key).theme}上，${sign(signNo).shadow}`
}

/** The reading of a point in a house: the point's theme acted out in the house's domain. */
export function planetInHouseText(key: PlanetKey, houseNo: number): string {
  const p = planet(key)
  const h = house(houseNo)
  return `${subjectName(key)}落在第${houseNo}宫${h.name}，${h.domain}是你${p.theme}集中展现的领域，${p.inHouse}。`
}

/** A point as the ruler of a house: its affairs are carried to wherever the point stands. */
export function rulerOfHouseText(key: PlanetKey, ruledHouse: number, standsIn: number): string {
  const p = planet(key)
  const from = house(ruledHouse)
  const to = house(standsIn)
  if (ruledHouse === standsIn) return `${p.name}守护第${ruledHouse}宫又落在本宫，关于${from.domain}的事情由你亲自掌控，这一领域的主题在人生中相当集中。`
  return `${p.name}是第${ruledHouse}宫的宫主星，落在第${standsIn}宫，说明关于${from.domain}的事情常常与${to.domain}联系在一起，一方的变化会带动另一方。`
}

/** What the house stands for in any chart. */
export function houseDescription(houseNo: number): string {
  return house(houseNo).meaning
}

/** The house's cusp in a sign: the sign's manner colours the house's domain, in two paragraphs. */
export function houseInSignText(houseNo: number, signNo: number): string {
  const h = house(houseNo)
  const s = sign(signNo)
  const keys = rulersOf(signNo)
  const rulers = keys.map((k) => planet(k).name).join('和')
  const first = `第${houseNo}宫宫头落在${s.name}座，在${h.domain}方面，你倾向以${s.manner}的方式应对，显得${s.traits}。${s.strength}`
  const second = `这一宫的宫主星是${rulers}，${keys.length > 1 ? '它们' : '它'}在盘中的位置会进一步说明这些事情如何展开。需要留意的是：${s.shadow}`
  return `${first}\n\n${second}`
}

/** A planet text record of the natal answer. */
export interface PlanetInfoRecord {
  id: number
  name: PlanetKey
  c_name: string
  key_words: string
  description: string
  score: number
  constellation_house_num: number
  constellation: number
  constellation_info: {
    constellation_id: number
    planet_id: number
    c_desc: string
    c_desc_reverse: string
    power: string
    description: string
    AliasName: string
  } | null
  hosts: null
  house: { id: number; planet_id: number; house_id: number; description: string } | null
}

/** Builds the texts of one point of a natal chart; the angles and the East Point carry no house text. */
export function planetInfoRecord(key: PlanetKey, signNo: number, houseNo: number, score: number, cuspsInSign: number): PlanetInfoRecord {
  const id = planetIds[key]
  return {
    id,
    name: key,
    c_name: planetServiceName(key),
    key_words: planetKeyWords(key),
    description: planetDescription(key),
    score,
    constellation_house_num: cuspsInSign,
    constellation: signNo,
    constellation_info: {
      constellation_id: signNo,
      planet_id: id,
      c_desc: planetInSignGood(key, signNo),
      c_desc_reverse: planetInSignBad(key, signNo),
      power: signPower(signNo),
      description: planetInSignText(key, signNo),
      AliasName: planetAlias(key, signNo),
    },
    hosts: null,
    house: hasHouseText(key)
      ? { id: (id - 1) * 12 + houseNo, planet_id: id, house_id: houseNo, description: planetInHouseText(key, houseNo) }
      : null,
  }
}
