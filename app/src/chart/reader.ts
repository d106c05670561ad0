import { houseNumbers, isAspectId, isHouseNumber, isSignNumber, isStatus, signNumbers } from '@/catalog'
import { isFiniteNumber, isRecord, type JsonRecord } from '@/utils/record'
import { reduceDeg } from './geometry'
import type {
  ChartAnswer,
  ConstellationInfo,
  DoubleChart,
  HouseRecord,
  HouseTable,
  OwnAspect,
  PairAspect,
  PlanetHouseText,
  PlanetRecord,
  PlanetText,
  SignStartTable,
  SingleChart,
} from './types'

/*
 * Readers of the service's chart answer. Each checks the fields the client reads and copies every other
 * field as it came. A record that cannot be used (a planet without an angle, an aspect without its type)
 * is left out of its list; an answer without its planet lists or its twelve houses is unusable and reads
 * as null. Texts that are missing read as empty, so that a screen shows nothing for them.
 */

type Json = JsonRecord
const isNumber = isFiniteNumber

/** A text field: numbers are taken as their text, anything else as empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value
  return isNumber(value) ? String(value) : ''
}

function numberOr(value: unknown, fallback: number): number {
  return isNumber(value) ? value : fallback
}

/** Sets an optional field only when it has the expected kind, and removes a copied one that has not. */
function optional<T extends object, K extends keyof T>(target: T, key: K, value: unknown, ok: (v: unknown) => boolean): void {
  if (ok(value)) target[key] = value as T[K]
  else delete target[key]
}

/** The list of readable elements, or [] when the field is missing or null. */
function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] | null {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return null
  const out: T[] = []
  for (const item of value) {
    const read1 = read(item)
    if (read1) out.push(read1)
  }
  return out
}

function aspectTiming(raw: Json) {
  return {
    degree_differ: text(raw.degree_differ),
    direction: raw.direction === 1 || raw.direction === 2 ? raw.direction : 0,
    speed: numberOr(raw.speed, 0),
    left_time: text(raw.left_time),
    pass_time: text(raw.pass_time),
  }
}

export function readOwnAspect(raw: unknown): OwnAspect | null {
  if (!isRecord(raw) || !isAspectId(raw.type) || typeof raw.planet !== 'string' || !isNumber(raw.degree)) return null
  return { ...raw, type: raw.type, planet: raw.planet, degree: raw.degree, ...aspectTiming(raw) }
}

export function readPairAspect(raw: unknown): PairAspect | null {
  if (!isRecord(raw) || !isAspectId(raw.type) || !isNumber(raw.degree)) return null
  if (typeof raw.planet1 !== 'string' || typeof raw.planet2 !== 'string') return null
  return { ...raw, type: raw.type, planet1: raw.planet1, planet2: raw.planet2, degree: raw.degree, ...aspectTiming(raw) }
}

export function readPlanet(raw: unknown): PlanetRecord | null {
  if (!isRecord(raw) || typeof raw.name !== 'string' || !isNumber(raw.lng)) return null
  if (!isSignNumber(raw.constellation) || !isHouseNumber(raw.house)) return null
  const planet: PlanetRecord = {
    ...raw,
    name: raw.name,
    lng: reduceDeg(raw.lng),
    degree: numberOr(raw.degree, 0),
    degree_str: text(raw.degree_str),
    constellation: raw.constellation,
    speed: numberOr(raw.speed, 0),
    status: isStatus(raw.status) ? raw.status : 0,
    house: raw.house,
    aspects: listOf(raw.aspects, readOwnAspect) ?? [],
  }
  optional(planet, 'plant_type', raw.plant_type, isNumber)
  optional(planet, 'house_degree', raw.house_degree, isNumber)
  optional(planet, 'house_degree_str', raw.house_degree_str, (v) => typeof v === 'string')
  optional(planet, 'score', raw.score, isNumber)
  return planet
}

export function readHouse(raw: unknown): HouseRecord | null {
  if (!isRecord(raw) || !isNumber(raw.lng) || !isSignNumber(raw.constellation) || !isNumber(raw.arc)) return null
  const house: HouseRecord = {
    ...raw,
    lng: reduceDeg(raw.lng),
    lng_str: text(raw.lng_str),
    constellation: raw.constellation,
    degree: numberOr(raw.degree, 0),
    degree_str: text(raw.degree_str),
    arc: raw.arc,
  }
  optional(house, 'description', raw.description, (v) => typeof v === 'string')
  optional(house, 'constellation_description', raw.constellation_description, (v) => typeof v === 'string')
  return house
}

/** All twelve houses, or null when one is missing or broken. */
export function readHouses(raw: unknown): HouseTable | null {
  if (!isRecord(raw)) return null
  const out = {} as HouseTable
  for (const n of houseNumbers) {
    const house = readHouse(raw[n])
    if (!house) return null
    out[n] = house
  }
  return out
}

/**
 * The sign start angles as sent; when they are missing or broken they follow from the ascendant's
 * ecliptic longitude A (the `arc` of house 1): sign n starts at 30 × (n − 1) − A.
 */
export function readSignStarts(raw: unknown, houses: HouseTable): SignStartTable {
  const out = {} as SignStartTable
  const sent = isRecord(raw) && signNumbers.every((n) => isNumber(raw[n]))
  for (const n of signNumbers) out[n] = sent ? (raw[n] as number) : 30 * (n - 1) - houses[1].arc
  return out
}

function readConstellationInfo(raw: unknown): ConstellationInfo | null {
  if (!isRecord(raw)) return null
  return { ...raw, description: text(raw.description) }
}

function readPlanetHouseText(raw: unknown): PlanetHouseText | null {
  if (!isRecord(raw)) return null
  return { ...raw, description: text(raw.description) }
}

export function readPlanetText(raw: unknown): PlanetText | null {
  if (!isRecord(raw) || typeof raw.name !== 'string' || !isSignNumber(raw.constellation)) return null
  const info: PlanetText = {
    ...raw,
    id: numberOr(raw.id, 0),
    name: raw.name,
    c_name: text(raw.c_name),
    key_words: text(raw.key_words),
    description: text(raw.description),
    constellation: raw.constellation,
    constellation_info: readConstellationInfo(raw.constellation_info),
    hosts: null,
    house: readPlanetHouseText(raw.house),
  }
  optional(info, 'score', raw.score, isNumber)
  optional(info, 'constellation_house_num', raw.constellation_house_num, isNumber)
  return info
}

function optionalList(out: object, key: string, value: unknown): void {
  const counts = Array.isArray(value) && value.every(isNumber) ? value : undefined
  if (counts) (out as Json)[key] = counts
  else delete (out as Json)[key]
}

/** A single-chart answer, or null when it cannot be drawn. */
export function readSingleChart(data: unknown): SingleChart | null {
  if (!isRecord(data) || !Array.isArray(data.planets)) return null
  const houses = readHouses(data.houses)
  const planets = listOf(data.planets, readPlanet)
  const aspects = listOf(data.aspects, readPairAspect)
  if (!houses || !planets || !aspects) return null
  const chart: SingleChart = {
    ...data,
    date_time: text(data.date_time),
    planets,
    aspects,
    houses,
    constellations: readSignStarts(data.constellations, houses),
  }
  optional(chart, 'transit_date_time', data.transit_date_time, (v) => typeof v === 'string')
  for (const key of ['elements', 'qualities', 'odds'] as const) optionalList(chart, key, data[key])
  const infos = data.planet_infos === undefined || data.planet_infos === null ? undefined : listOf(data.planet_infos, readPlanetText)
  if (infos) chart.planet_infos = infos
  else delete chart.planet_infos
  return chart
}

/** A two-chart answer (chart 1 around chart 2), or null when it cannot be drawn. */
export function readDoubleChart(data: unknown): DoubleChart | null {
  if (!isRecord(data) || !Array.isArray(data.planets1) || !Array.isArray(data.planets2)) return null
  const houses = readHouses(data.houses)
  const planets1 = listOf(data.planets1, readPlanet)
  const planets2 = listOf(data.planets2, readPlanet)
  const aspects = listOf(data.aspects, readPairAspect)
  if (!houses || !planets1 || !planets2 || !aspects) return null
  const chart: DoubleChart = {
    ...data,
    planets1,
    planets2,
    aspects,
    houses,
    constellations: readSignStarts(data.constellations, houses),
  }
  optional(chart, 'date_time1', data.date_time1, (v) => typeof v === 'string')
  optional(chart, 'date_time2', data.date_time2, (v) => typeof v === 'string')
  optional(chart, 'date_time1_ts', data.date_time1_ts, isNumber)
  optional(chart, 'date_time2_ts', data.date_time2_ts, isNumber)
  return chart
}

/** Either form, told apart by `planets1`; null when the answer is unusable. */
export function readChart(data: unknown): ChartAnswer | null {
  if (!isRecord(data)) return null
  return 'planets1' in data ? readDoubleChart(data) : readSingleChart(data)
}
