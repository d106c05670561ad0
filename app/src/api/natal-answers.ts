import { isAspectId, type AspectId } from '@/catalog/aspects'
import { isPlanetKey, type PlanetKey } from '@/catalog/planets'
import { isSignNumber, type SignNumber } from '@/catalog/signs'
import { isRecord, type JsonRecord } from '@/utils/record'
import { hasTexts, intField, listField, readEntries, recordOf, textField } from './answer-fields'

// The answers of the three natal readings (`Detail`, `PlanetDetail`, `Zelta`), texts as plain text.

const sub = (record: JsonRecord, key: string): JsonRecord => (isRecord(record[key]) ? record[key] : {})

/** A number field shown as text ("2.5"), or the text as it came; '' when missing. */
function numberText(record: JsonRecord, key: string): string {
  const v = record[key]
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : textField(record, key)
}

export interface NatalItem {
  planet: { name: PlanetKey; constellation: SignNumber }
  constellation_planet: { planet_id: number | null; alias_name: string; description: string; power: string }
}

/**
 * `Detail`: the planet items in the order received; items of unknown points or signs are left out, and
 * a list none of whose items reads cannot be used.
 */
export function readNatalDetail(data: unknown): NatalItem[] | null {
  return readEntries(data, (e) => {
    const planet = sub(e, 'planet')
    const cp = sub(e, 'constellation_planet')
    if (!isPlanetKey(planet.name) || !isSignNumber(planet.constellation)) return null
    return {
      planet: { name: planet.name, constellation: planet.constellation },
      constellation_planet: {
        planet_id: intField(cp, 'planet_id'),
        alias_name: textField(cp, 'alias_name'),
        description: textField(cp, 'description'),
        power: textField(cp, 'power'),
      },
    }
  })
}

export interface PlanetAspect {
  /** The other point's key. */
  planet: PlanetKey
  type: AspectId
  /** 0 exact or unknown, 1 forming, 2 separating. */
  direction: 0 | 1 | 2
  degree_differ: string
  /** Days since the aspect began to form and days it is expected to last, as texts of numbers. */
  pass_time: string
  left_time: string
  desc: string
}

export interface PlanetDetailAnswer {
  planet_info: { name: string; c_name: string; description: string }
  planet: { constellation: SignNumber | null }
  constellation_planet: { alias_name: string; description: string }
  house_info: {
    is_need: boolean
    hosts: { house: number; desc: string; house_desc: string }[]
    house: number | null
    house_desc: string
  }
  aspects: PlanetAspect[]
}

function readAspect(e: JsonRecord): PlanetAspect | null {
  if (!isPlanetKey(e.planet) || !isAspectId(e.type)) return null
  const d = intField(e, 'direction')
  return {
    planet: e.planet,
    type: e.type,
    direction: d === 1 || d === 2 ? d : 0,
    degree_differ: numberText(e, 'degree_differ'),
    pass_time: numberText(e, 'pass_time'),
    left_time: numberText(e, 'left_time'),
    desc: textField(e, 'desc'),
  }
}

/** `PlanetDetail`: null without the planet's own texts (`planet_info` with its name). */
export function readPlanetDetail(data: unknown): PlanetDetailAnswer | null {
  const r = recordOf(data)
  const info = r && sub(r, 'planet_info')
  if (!r || !info || !hasTexts(info, 'c_name')) return null
  const cp = sub(r, 'constellation_planet')
  const house = sub(r, 'house_info')
  const sign = sub(r, 'planet').constellation
  return {
    planet_info: { name: textField(info, 'name'), c_name: textField(info, 'c_name'), description: textField(info, 'description') },
    planet: { constellation: isSignNumber(sign) ? sign : null },
    constellation_planet: { alias_name: textField(cp, 'alias_name'), description: textField(cp, 'description') },
    house_info: {
      is_need: house.is_need === true || house.is_need === 1,
      hosts: listField(house, 'hosts', (h) => {
        const n = intField(h, 'house')
        return n === null ? null : { house: n, desc: textField(h, 'desc'), house_desc: textField(h, 'house_desc') }
      }) ?? [],
      house: intField(house, 'house'),
      house_desc: textField(house, 'house_desc'),
    },
    aspects: listField(r, 'aspects', readAspect) ?? [],
  }
}

export interface ZeltaPart {
  sign: SignNumber
  name: string
  intro: string
  desc: string
}

export interface ZeltaAnswer {
  asc: ZeltaPart
  moon: ZeltaPart
  sun: ZeltaPart
  desc: string
  more: string
}

function readZeltaPart(value: unknown): ZeltaPart | null {
  if (!isRecord(value) || !isSignNumber(value.sign)) return null
  return { sign: value.sign, name: textField(value, 'name'), intro: textField(value, 'intro'), desc: textField(value, 'desc') }
}

/** `Zelta`: null unless all three items carry a sign. */
export function readZelta(data: unknown): ZeltaAnswer | null {
  const r = recordOf(data)
  if (!r) return null
  const asc = readZeltaPart(r.asc)
  const moon = readZeltaPart(r.moon)
  const sun = readZeltaPart(r.sun)
  return asc && moon && sun ? { asc, moon, sun, desc: textField(r, 'desc'), more: textField(r, 'more') } : null
}
