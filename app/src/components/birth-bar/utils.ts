import { birthInfoTypes, constellationList, isSignNumber } from '@/catalog'
import type { BirthInfo } from '@/utils/birth-info'

/** What the bar's left side reads while the panel is closed: a title and, for one profile, a second line. */
export interface BarText {
  title: string
  sub: string
}

/** One profile: its nickname over "双鱼座·2000-03-01"; two: both nicknames joined by " & "; none: nothing. */
export function barText(list: readonly BirthInfo[]): BarText {
  if (list.length === 0) return { title: '', sub: '' }
  if (list.length >= 2) return { title: `${list[0].name} & ${list[1].name}`, sub: '' }
  const [one] = list
  const sign = isSignNumber(one.sun) ? `${constellationList[one.sun].name}座·` : ''
  return { title: one.name, sub: `${sign}${one.date}` }
}

/** The relation's name; an unknown relation shows nothing. */
export function relationName(type: number): string {
  return birthInfoTypes[type as keyof typeof birthInfoTypes] ?? ''
}
