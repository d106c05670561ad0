import { constellationAbbrs, constellationList, constellationStyles, isSignNumber } from '@/catalog'
import type { BirthInfo } from '@/utils/birth-info'

/** What the mine header shows for the user's own profile and the login state. */
export interface MineHeader {
  /** The badge: sex style and the Sun sign's glyph class; null while the profiles are still loading. */
  badge: { female: boolean; icon: string } | null
  /** Logged in: "双鱼座"; logged out: "登录/注册". Empty while loading and logged in. */
  title: string
  /** Logged in: "日鱼·月摩·升狮"; otherwise empty. */
  signs: string
}

const abbr = (n: number): string => (isSignNumber(n) ? constellationAbbrs[n - 1]! : '-')

/** The header of the first profile of the list (the user's own), or the logged-out form. */
export function mineHeader(own: BirthInfo | undefined, loggedIn: boolean): MineHeader {
  const sun = own && isSignNumber(own.sun) ? own.sun : null
  const badge = own ? { female: own.sex === 2, icon: sun ? `icon-${constellationStyles[sun].icon}` : '' } : null
  if (!loggedIn) return { badge, title: '登录/注册', signs: '' }
  if (!own) return { badge: null, title: '', signs: '' }
  return {
    badge,
    title: sun ? `${constellationList[sun].name}座` : '',
    signs: `日${abbr(own.sun)}·月${abbr(own.moon)}·升${abbr(own.asc)}`,
  }
}
