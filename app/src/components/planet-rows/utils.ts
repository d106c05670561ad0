import { aspectStyles, colorArr, isPlanetKey, planetStyles, type AspectId } from '@/catalog'
import { aspectName, aspectProgress, aspectTag, partnerName } from '@/chart/planet-list-text'
import type { OwnAspect } from '@/chart/types'

/** Badge colours of a point: the palette's `level4` behind its `level2` glyph. */
export function badgeColors(key: string): { background: string; color: string } {
  if (!isPlanetKey(key)) return { background: '#F2F2F2', color: '#666666' }
  const style = colorArr[planetStyles[key].style]
  return { background: style.level4, color: style.level2 }
}

/** What one aspect line of an unfolded row shows. */
export interface AspectRow {
  id: string
  partner: string
  name: string
  tag: string
  passText: string
  leftText: string
  percent: number
  track: string
  fill: string
}

export function aspectRows(aspects: readonly OwnAspect[]): AspectRow[] {
  return aspects.map((a, i) => {
    const style = aspectStyles[a.type as AspectId]
    return {
      id: `${i}-${a.planet}-${a.type}`,
      partner: partnerName(a.planet),
      name: aspectName(a.type),
      tag: aspectTag(a.direction, a.degree_differ),
      passText: `已开始${a.pass_time}天`,
      leftText: `预计持续${a.left_time}天`,
      percent: aspectProgress(a.pass_time, a.left_time),
      track: style?.background2 ?? '#F2F2F2',
      fill: style?.background1 ?? '#CCCCCC',
    }
  })
}

/** The toggle label: "全部N项" while folded, "收起" while unfolded. */
export function toggleText(count: number, unfolded: boolean): string {
  return unfolded ? '收起' : `全部${count}项`
}
