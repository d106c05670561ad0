import { constellationList as signTable, isPlanetKey, planetNames, statusArr, statusStyles, type ConstellationEntry, type SignNumber } from '@/catalog'
import { aspectName, aspectTag, houseText, partnerName } from '@/chart/planetListText'
import type { TapPlanetPayload } from '@/chart/wheelTypes'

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

export function planetDetail(payload: TapPlanetPayload, constellationList: Readonly<Record<SignNumber, ConstellationEntry>> = signTable): PlanetDetail {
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
    aspects: p.aspects.map((a, i) => ({
      id: `${i}-${a.planet}-${a.type}`,
      partner: partnerName(a.planet),
      name: aspectName(a.type),
      tag: aspectTag(a.direction, a.degree_differ),
      type: a.type,
    })),
  }
}
