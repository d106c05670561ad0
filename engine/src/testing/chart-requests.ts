import { houseCodes, pairKinds, singleKinds } from '../astro'
import { seeded } from '../astro/seeded'

/** A chart request as the app sends it: the kind (`chartName`) and its body. */
export interface ChartRequestCase {
  chartName: string
  body: Record<string, unknown>
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Seeded chart requests of every kind with their options: births and transit moments drawn over 1900–2100 (a
 * few beyond the polar circles, where Placidus and Koch fall back), every house system, both zodiacs, the three
 * ways of giving orbs, whole and half-hour zones, summer time on and off. The transit moment is always given, so
 * that two engines asked the same request at different instants give the same answer.
 */
export function chartRequestCases(perKind: number, seed = 2027): ChartRequestCase[] {
  const random = seeded(seed)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!
  const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1))
  const date = () => `${int(1900, 2100)}-${pad(int(1, 12))}-${pad(int(1, 28))}`
  const time = () => `${pad(int(0, 23))}:${pad(int(0, 59))}`
  const zone = () => pick([-8, -9, -5.5, 0, 1, 5, -10, 3.5, -12, 12])
  const lat = () => (random() < 0.05 ? pick([-1, 1]) * (67 + random() * 20) : -60 + random() * 120)
  const lng = () => -180 + random() * 360
  const orbs = (): Record<string, unknown> => {
    const way = random()
    if (way < 0.35) return {}
    if (way < 0.7) return { orbs: Array.from({ length: 5 }, () => Math.round(random() * 100) / 10) }
    return { orbs: [], orbs_light: { Sun: int(5, 12), Moon: int(4, 10), Mercury: 6.5, Venus: 5, Mars: int(3, 8), Asc: 4, Other: int(2, 6) } }
  }
  const settings = () => ({
    hsys: pick(houseCodes),
    flag: pick([0, 1] as const),
    ...orbs(),
    transit_date: date(),
    transit_time: time(),
    transit_zone: zone(),
  })
  const cases: ChartRequestCase[] = []
  for (const chartName of singleKinds) {
    for (let i = 0; i < perKind; i++) {
      cases.push({ chartName, body: { date: date(), time: time(), birth_zone: zone(), summer: pick([0, 1]), lat: lat(), lng: lng(), ...settings() } })
    }
  }
  const dated = () => ({ lat: lat(), lng: lng(), birth_zone: zone(), summer: pick([0, 1]), birth_date_time: `${date()} ${time()}` })
  for (const chartName of pairKinds) {
    for (let i = 0; i < perKind; i++) cases.push({ chartName, body: { birth_infos: [dated(), dated()], ...settings() } })
  }
  return cases
}
