import { isAspectId, isHouseNumber, isPlanetKey, isSignNumber, type AspectId, type HouseNumber, type PlanetKey, type SignNumber } from '@/catalog'
import { isRecord } from '@/utils/record'

/*
 * The records that the parameter tables hand to the readings in the query key `dataInfo` (written with
 * `json2urlStr` by `pageUrl`), and their readers on the receiving side.
 */

export interface PlanetInfoRecord {
  planet_name: PlanetKey
  house: HouseNumber
  constellation: SignNumber
  host_houses: never[]
  /** Cusps in the planet's sign: 0 when the sign is intercepted. */
  constellationHouseNum: number
}

export interface HouseInfoRecord {
  id: HouseNumber
  planets: { name: string }[]
  /** A ruler the chart lacks has no `constellation`. */
  hosts: { name: string; constellation?: SignNumber }[]
}

export interface AspectInfoRecord {
  planet1_name: PlanetKey
  planet2_name: PlanetKey
  type: AspectId
  /** 0 unknown, 1 applying, 2 separating. */
  direction: number
  degree_differ: string
}

export function readPlanetInfoRecord(raw: unknown): PlanetInfoRecord | null {
  if (!isRecord(raw) || !isPlanetKey(raw.planet_name) || !isHouseNumber(raw.house) || !isSignNumber(raw.constellation)) return null
  const cusps = raw.constellationHouseNum
  return {
    planet_name: raw.planet_name,
    house: raw.house,
    constellation: raw.constellation,
    host_houses: [],
    // Without a count the sign is not taken as intercepted.
    constellationHouseNum: typeof cusps === 'number' && Number.isInteger(cusps) && cusps >= 0 ? cusps : 1,
  }
}

const named = (v: unknown): v is { name: string } & Record<string, unknown> => isRecord(v) && typeof v.name === 'string'

export function readHouseInfoRecord(raw: unknown): HouseInfoRecord | null {
  if (!isRecord(raw) || !isHouseNumber(raw.id)) return null
  const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
  return {
    id: raw.id,
    planets: list(raw.planets).filter(named).map((p) => ({ name: p.name })),
    hosts: list(raw.hosts)
      .filter(named)
      .map((h) => (isSignNumber(h.constellation) ? { name: h.name, constellation: h.constellation } : { name: h.name })),
  }
}

export function readAspectInfoRecord(raw: unknown): AspectInfoRecord | null {
  if (!isRecord(raw) || !isPlanetKey(raw.planet1_name) || !isPlanetKey(raw.planet2_name) || !isAspectId(raw.type)) return null
  return {
    planet1_name: raw.planet1_name,
    planet2_name: raw.planet2_name,
    type: raw.type,
    direction: raw.direction === 1 || raw.direction === 2 ? raw.direction : 0,
    degree_differ: typeof raw.degree_differ === 'string' ? raw.degree_differ : '',
  }
}
