import { constellationList as signTable, isPlanetKey, planetNames, statusArr, statusStyles, type AspectTable, type ConstellationEntry, type PlanetTable, type SignNumber } from '@/catalog'
import { aspectName, aspectTag, houseText, partnerName } from '@/chart/planet-list-text'
import type { TapPlanetPayload } from '@/chart/wheel-types'

/** What the pop-up shows of a tapped point. */
export interface PlanetDetail {
  key: string
  name: string
  /** The glyph class, empty for a key without a glyph. */
  glyphClass: string
  chartWord: string
  sign: string
  degree: string
  house: string
  dignity: { word: string; color: string }
  /** "0.9876°/天", or "-" for a point that does not move (the angles). */
  speed: string
  motion: '逆行' | '顺行' | ''
  aspects: { id: string; partner: string; name: string; tag: string; type: number }[]
}

const chartWords = ['', '外圈', '内圈'] as const

/** The visibility tables the wheel drew with; the pop-up lists only the aspects the wheel can show. */
export interface ShownTables {
  planetsChart: Readonly<PlanetTable>
  aspectsChart: Readonly<AspectTable>
}

function drawn(shown: ShownTables | undefined, partner: string, type: number): boolean {
  if (!shown) return true
  const aspectShown = shown.aspectsChart[type as keyof AspectTable]?.hidden === 0
  return aspectShown && isPlanetKey(partner) && shown.planetsChart[partner]?.hidden === 0
}

export function planetDetail(
  payload: TapPlanetPayload,
  constellationList: Readonly<Record<SignNumber, ConstellationEntry>> = signTable,
  shown?: ShownTables,
): PlanetDetail {
  const p = payload.planet
  const key = p.name
  const known = isPlanetKey(key)
  const status = statusArr[p.status] ? p.status : 0
  return {
    key: p.name,
    name: known ? planetNames[key].name : key,
    glyphClass: known ? `icon-${key}` : '',
    chartWord: chartWords[payload.chart] ?? '',
    sign: constellationList[p.constellation]?.name ?? '',
    degree: p.degree_str,
    house: houseText(p.house),
    dignity: { word: statusArr[status].word, color: statusStyles[status].color },
    speed: p.speed === 0 ? '-' : `${p.speed.toFixed(4)}°/天`,
    motion: p.speed < 0 ? '逆行' : p.speed > 0 ? '顺行' : '',
    aspects: p.aspects
      .map((a, i) => ({
        id: `${i}-${a.planet}-${a.type}`,
        partner: partnerName(a.planet),
        name: aspectName(a.type),
        tag: aspectTag(a.direction, a.degree_differ),
        type: a.type,
      }))
      .filter((_, i) => drawn(shown, p.aspects[i].planet, p.aspects[i].type)),
  }
}
