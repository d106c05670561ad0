import { NatalDetailAnswer, PlanetDetailAnswer as PlanetDetailWire, Type, ZeltaAnswer as ZeltaWire } from 'contract'
import type { AspectId } from '@/catalog/aspects'
import { planetNameArr, type PlanetKey } from '@/catalog/planets'
import type { SignNumber } from '@/catalog/signs'
import { shown, text, TextOrNumber, viewReader } from './answer-fields'

// The answers of the three natal readings (`Detail`, `PlanetDetail`, `Zelta`), texts as plain text. The
// schemas hold signs to 1–12 and aspect ids to 1–5; a point the catalogue does not know is not read.

const KnownPoint = Type.Union(planetNameArr.map((key) => Type.Literal(key)))

export interface NatalItem {
  planet: { name: PlanetKey; constellation: SignNumber }
  /**
   * These fields do not decide whether the item is kept: without this part the id is null and the
   * texts are empty.
   */
  constellation_planet: { planet_id: number | null; alias_name: string; description: string; power: string }
}

const readDetailWire = viewReader(NatalDetailAnswer, { need: ['planet', 'planet.name', 'planet.constellation'], as: { 'planet.name': KnownPoint } })

/**
 * `Detail`: the planet items in the order received; items of unknown points or signs are left out, and
 * a list none of whose items reads cannot be used.
 */
export function readNatalDetail(data: unknown): NatalItem[] | null {
  const list = readDetailWire(data)
  return list && list.map(({ planet, constellation_planet: cp = {} }) => ({
    planet: { name: planet?.name as PlanetKey, constellation: planet?.constellation as SignNumber },
    constellation_planet: { planet_id: cp.planet_id ?? null, alias_name: text(cp.alias_name), description: text(cp.description), power: text(cp.power) },
  }))
}

export interface PlanetAspect {
  /** The other point's key. */
  planet: PlanetKey
  type: AspectId
  /** 0 exact or unknown, 1 forming, 2 separating. */
  direction: 0 | 1 | 2
  /**
   * Text, because the service may send a number or a text and the value is shown rather than
   * calculated with.
   */
  degree_differ: string
  /** Days since the aspect began to form and days it is expected to last, as texts of numbers. */
  pass_time: string
  left_time: string
  desc: string
}

export interface PlanetDetailAnswer {
  planet_info: { name: string; c_name: string; description: string }
  /**
   * Null when the sign is missing or unknown; the rest of the detail stays usable.
   */
  planet: { constellation: SignNumber | null }
  constellation_planet: { alias_name: string; description: string }
  house_info: {
    /**
     * True for `true` or the number 1; anything else, the text '1' included, reads as false.
     */
    is_need: boolean
    hosts: { house: number; desc: string; house_desc: string }[]
    house: number | null
    house_desc: string
  }
  aspects: PlanetAspect[]
}

const readPlanetDetailWire = viewReader(PlanetDetailWire, {
  need: ['planet_info', 'planet_info.c_name', 'house_info.hosts.house', 'aspects.planet', 'aspects.type'],
  as: {
    'aspects.planet': KnownPoint,
    'aspects.direction': Type.Integer(),
    'aspects.degree_differ': TextOrNumber,
    'aspects.pass_time': TextOrNumber,
    'aspects.left_time': TextOrNumber,
    'house_info.is_need': Type.Union([Type.Boolean(), Type.Integer()]),
  },
})

/** `PlanetDetail`: null without the planet's own texts (`planet_info` with its name). */
export function readPlanetDetail(data: unknown): PlanetDetailAnswer | null {
  const r = readPlanetDetailWire(data)
  if (!r) return null
  const { planet_info: info = {}, constellation_planet: cp = {}, house_info: house = {} } = r
  // Read as a flag or a number: 1 is set too.
  const isNeed: unknown = house.is_need
  return {
    planet_info: { name: text(info.name), c_name: text(info.c_name), description: text(info.description) },
    planet: { constellation: (r.planet?.constellation as SignNumber | undefined) ?? null },
    constellation_planet: { alias_name: text(cp.alias_name), description: text(cp.description) },
    house_info: {
      is_need: isNeed === true || isNeed === 1,
      hosts: (house.hosts ?? []).map((h) => ({ house: h.house as number, desc: text(h.desc), house_desc: text(h.house_desc) })),
      house: house.house ?? null,
      house_desc: text(house.house_desc),
    },
    aspects: (r.aspects ?? []).map((e) => ({
      planet: e.planet as PlanetKey,
      type: e.type as AspectId,
      direction: e.direction === 1 || e.direction === 2 ? e.direction : 0,
      degree_differ: shown(e.degree_differ),
      pass_time: shown(e.pass_time),
      left_time: shown(e.left_time),
      desc: text(e.desc),
    })),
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

const readZeltaWire = viewReader(ZeltaWire, { need: ['asc', 'moon', 'sun', '*.sign'] })

/** `Zelta`: null unless all three items carry a sign. */
export function readZelta(data: unknown): ZeltaAnswer | null {
  const r = readZeltaWire(data)
  if (!r) return null
  const part = (p: typeof r.asc): ZeltaPart => ({ sign: p?.sign as SignNumber, name: text(p?.name), intro: text(p?.intro), desc: text(p?.desc) })
  return { asc: part(r.asc), moon: part(r.moon), sun: part(r.sun), desc: text(r.desc), more: text(r.more) }
}
