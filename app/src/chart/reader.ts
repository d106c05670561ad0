import { DoubleChartAnswer, PlanetRecord as PlanetWire, SingleChartAnswer, TextOrNumber, viewReader, type Lenient } from 'contract'
import { houseNumbers, signNumbers, type AspectId, type HouseNumber, type SignNumber, type Status } from '@/catalog'
import { reduceDeg } from './geometry'
import type {
  ChartAnswer,
  DoubleChart,
  HouseRecord,
  HouseTable,
  OwnAspect,
  PairAspect,
  PlanetRecord,
  PlanetText,
  SignStartTable,
  SingleChart,
} from './types'

/*
 * Readers of the service's chart answer, by the contract's schemas. A record that cannot be used (a planet
 * without an angle, an aspect without its type) is left out of its list; an answer without its planet lists
 * or its twelve houses is unusable and reads as null; a missing aspect list reads as empty. Texts that are
 * missing read as empty and numbers that are missing as 0, so that a screen shows nothing for them; every
 * field the client does not read is kept as it came. The schemas hold signs and houses to 1–12, aspect ids
 * to 1–5 and dignities to 0–4.
 */

/** The texts of a chart that may come as numbers, read as their text. */
const texts = (...paths: string[]) => Object.fromEntries(paths.map((p) => [p, TextOrNumber]))
const pointTexts = ['degree_str', 'aspects.degree_differ', 'aspects.left_time', 'aspects.pass_time']
const aspectTexts = ['degree_differ', 'left_time', 'pass_time']
const pointNeeds = ['name', 'lng', 'constellation', 'house', 'aspects.type', 'aspects.planet', 'aspects.degree']
const pairNeeds = ['type', 'planet1', 'planet2', 'degree']
const houseNeeds = ['houses', 'houses.*', 'houses.*.lng', 'houses.*.constellation', 'houses.*.arc']

/** The paths of a view below a field of the answer. */
const under = (key: string, paths: string[]) => paths.map((p) => `${key}.${p}`)

const text = (value: string | number | undefined): string => (value === undefined ? '' : String(value))

type AspectTiming = Lenient<Pick<OwnAspect, 'degree_differ' | 'direction' | 'speed' | 'left_time' | 'pass_time'>> & Record<string, unknown>

function timing(raw: AspectTiming) {
  return {
    degree_differ: text(raw.degree_differ),
    direction: raw.direction ?? 0,
    speed: raw.speed ?? 0,
    left_time: text(raw.left_time),
    pass_time: text(raw.pass_time),
  }
}

const ownAspect = (raw: Lenient<OwnAspect>): OwnAspect => ({ ...raw, type: raw.type as AspectId, planet: raw.planet as string, degree: raw.degree as number, ...timing(raw) })
const pairAspect = (raw: Lenient<PairAspect>): PairAspect => ({
  ...raw,
  type: raw.type as AspectId,
  planet1: raw.planet1 as string,
  planet2: raw.planet2 as string,
  degree: raw.degree as number,
  ...timing(raw),
})

function planet(raw: Lenient<PlanetRecord>): PlanetRecord {
  return {
    ...raw,
    name: raw.name as string,
    lng: reduceDeg(raw.lng as number),
    degree: raw.degree ?? 0,
    degree_str: text(raw.degree_str),
    constellation: raw.constellation as SignNumber,
    speed: raw.speed ?? 0,
    status: (raw.status ?? 0) as Status,
    house: raw.house as HouseNumber,
    aspects: (raw.aspects ?? []).map(ownAspect),
  }
}

function house(raw: Lenient<HouseRecord>): HouseRecord {
  return { ...raw, lng: reduceDeg(raw.lng as number), lng_str: text(raw.lng_str), constellation: raw.constellation as SignNumber, degree: raw.degree ?? 0, degree_str: text(raw.degree_str), arc: raw.arc as number }
}

const houses = (raw: Partial<Record<string, Lenient<HouseRecord>>>): HouseTable =>
  Object.fromEntries(houseNumbers.map((n) => [n, house(raw[n] ?? {})])) as HouseTable

/**
 * The sign start angles as sent; when they are missing or broken they follow from the ascendant's
 * ecliptic longitude A (the `arc` of house 1): sign n starts at 30 × (n − 1) − A.
 */
function signStarts(raw: Partial<Record<string, number>> | undefined, table: HouseTable): SignStartTable {
  const out = {} as SignStartTable
  const sent = raw !== undefined && signNumbers.every((n) => raw[n] !== undefined)
  for (const n of signNumbers) out[n] = sent ? (raw[n] as number) : 30 * (n - 1) - table[1].arc
  return out
}

function planetText(raw: Lenient<PlanetText>): PlanetText {
  const { constellation_info: sign, house: text1 } = raw
  return {
    ...raw,
    id: raw.id ?? 0,
    name: raw.name as string,
    c_name: text(raw.c_name),
    key_words: text(raw.key_words),
    description: text(raw.description),
    constellation: raw.constellation as SignNumber,
    constellation_info: sign ? { ...sign, description: text(sign.description) } : null,
    hosts: null,
    house: text1 ? { ...text1, description: text(text1.description) } : null,
  }
}

const readPlanetWire = viewReader(PlanetWire, { need: pointNeeds, as: texts(...pointTexts) })

/** A point, or null when it has no key, angle, sign or house. */
export function readPlanet(raw: unknown): PlanetRecord | null {
  const read = readPlanetWire(raw)
  return read && planet(read as Lenient<PlanetRecord>)
}

const readSingleWire = viewReader(SingleChartAnswer, {
  need: ['planets', ...under('planets', pointNeeds), 'aspects', ...under('aspects', pairNeeds), ...houseNeeds, 'planet_infos.name', 'planet_infos.constellation'],
  defaults: { aspects: [] },
  as: texts(
    'date_time',
    ...under('planets', pointTexts),
    ...under('aspects', aspectTexts),
    'houses.*.lng_str',
    'houses.*.degree_str',
    ...under('planet_infos', ['c_name', 'key_words', 'description', 'constellation_info.description', 'house.description']),
  ),
})

/** A single-chart answer, or null when it cannot be drawn. */
export function readSingleChart(data: unknown): SingleChart | null {
  const read = readSingleWire(data)
  if (!read) return null
  const table = houses(read.houses as Record<string, Lenient<HouseRecord>>)
  const chart: SingleChart = {
    ...read,
    date_time: text(read.date_time),
    planets: (read.planets as Lenient<PlanetRecord>[]).map(planet),
    aspects: (read.aspects as Lenient<PairAspect>[]).map(pairAspect),
    houses: table,
    constellations: signStarts(read.constellations, table),
    planet_infos: read.planet_infos && (read.planet_infos as Lenient<PlanetText>[]).map(planetText),
  }
  if (!chart.planet_infos) delete chart.planet_infos
  return chart
}

const readDoubleWire = viewReader(DoubleChartAnswer, {
  need: ['planets1', 'planets2', ...under('planets1', pointNeeds), ...under('planets2', pointNeeds), 'aspects', ...under('aspects', pairNeeds), ...houseNeeds],
  defaults: { aspects: [] },
  as: texts(...under('planets1', pointTexts), ...under('planets2', pointTexts), ...under('aspects', aspectTexts), 'houses.*.lng_str', 'houses.*.degree_str'),
})

/** A two-chart answer (chart 1 around chart 2), or null when it cannot be drawn. */
export function readDoubleChart(data: unknown): DoubleChart | null {
  const read = readDoubleWire(data)
  if (!read) return null
  const table = houses(read.houses as Record<string, Lenient<HouseRecord>>)
  return {
    ...read,
    planets1: (read.planets1 as Lenient<PlanetRecord>[]).map(planet),
    planets2: (read.planets2 as Lenient<PlanetRecord>[]).map(planet),
    aspects: (read.aspects as Lenient<PairAspect>[]).map(pairAspect),
    houses: table,
    constellations: signStarts(read.constellations, table),
  }
}

/** Either form, told apart by `planets1`; null when the answer is unusable. */
export function readChart(data: unknown): ChartAnswer | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  return 'planets1' in data ? readDoubleChart(data) : readSingleChart(data)
}
