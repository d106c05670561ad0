/*
 * Turns raw planet, house and aspect answers into records with a fixed shape. Each reader first
 * runs a wire reader built from a contract schema and the fields it needs, hands its null on to
 * the caller, and otherwise copies the fields one by one, filling optional sections.
 */
import { AspectReadingAnswer, HouseReadingAnswer, PlanetReadingAnswer } from 'contract'
import { text, viewReader } from './answer-fields'

// The answers of the planet, house and aspect readings, as their screens read them; a reading without
// its own text (or name) cannot be shown and reads as null.

export interface PlanetReading {
  /** Planet key. */
  name: string
  c_name: string
  key_words: string
  description: string
  constellation: { power: string; c_desc: string; c_desc_reverse: string; description: string }
  house: { house_id: number | null; description: string }
}

const readPlanetWire = viewReader(PlanetReadingAnswer, { need: ['c_name'] })

export function readPlanetReading(data: unknown): PlanetReading | null {
  const r = readPlanetWire(data)
  if (!r) return null
  // A missing section becomes an empty record, so the field reads below do not throw and the
  // result still has both sections; a missing house gives house_id null.
  const sign = r.constellation ?? {}
  const house = r.house ?? {}
  return {
    name: text(r.name),
    c_name: text(r.c_name),
    key_words: text(r.key_words),
    description: text(r.description),
    constellation: { power: text(sign.power), c_desc: text(sign.c_desc), c_desc_reverse: text(sign.c_desc_reverse), description: text(sign.description) },
    house: { house_id: house.house_id ?? null, description: text(house.description) },
  }
}

export interface HouseReading {
  name: string
  description: string
  planets: { name: string; c_name: string; ph_description: string }[]
}

const readHouseWire = viewReader(HouseReadingAnswer, { need: ['description'] })

export function readHouseReading(data: unknown): HouseReading | null {
  const r = readHouseWire(data)
  if (!r) return null
  // Only the description is needed: an answer without planets gives an empty list, so a screen can
  // map over it unconditionally.
  return {
    name: text(r.name),
    description: text(r.description),
    planets: (r.planets ?? []).map((p) => ({ name: text(p.name), c_name: text(p.c_name), ph_description: text(p.ph_description) })),
  }
}

export interface AspectReading {
  description: string
}

const readAspectWire = viewReader(AspectReadingAnswer, { need: ['description'] })

export function readAspectReading(data: unknown): AspectReading | null {
  const r = readAspectWire(data)
  // A refused answer passes through as null; fields other than the description are not carried
  // over.
  return r && { description: text(r.description) }
}
