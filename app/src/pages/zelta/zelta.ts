import { computed } from 'vue'
import { Zelta } from '@/api/natal'
import type { ZeltaAnswer } from '@/api/natal-answers'
import { colorArr, constellationList } from '@/catalog'
import { zeltaKinds, zeltaPicture } from '@/catalog/zelta'
import type { AppStore } from '@/store'
import { useProfileReading } from '@/composables/profile-reading'

/** One brand item as the head box and its card show it, painted by its family for its sign. */
export interface ZeltaItemView {
  key: string
  picture: string
  name: string
  /** "上升" directly followed by the sign name. */
  line: string
  caption: string
  /** The card title: the name, "-上升" and the sign name. */
  title: string
  /** The point's glyph and the sign's glyph. */
  pointGlyph: string
  signGlyph: string
  /** `level4`, `level1` and `linear45` of the family. */
  light: string
  dark: string
  gradient: string
  intro: string
  desc: string
}

export function zeltaItems(d: ZeltaAnswer): ZeltaItemView[] {
  return zeltaKinds.map((kind) => {
    const part = d[kind.key]
    const family = colorArr[kind.families[part.sign]]
    const sign = constellationList[part.sign]
    return {
      key: kind.key,
      picture: zeltaPicture(kind, part.sign),
      name: part.name,
      line: kind.label + sign.name,
      caption: kind.caption,
      title: `${part.name}-${kind.label}${sign.name}`,
      pointGlyph: kind.point,
      signGlyph: sign.icon,
      light: family.level4,
      dark: family.level1,
      gradient: family.linear45,
      intro: part.intro,
      desc: part.desc,
    }
  })
}

export const ZELTA_TITLE_BG = '/static/images/zelta-title-bg.png'

export function useZelta(store: AppStore) {
  const reading = useProfileReading(store, Zelta, (wire) => [wire] as const)
  const zeltaData = reading.data
  const items = computed(() => (zeltaData.value ? zeltaItems(zeltaData.value) : []))
  return {
    zeltaData,
    items,
    failed: reading.failed,
    profile: reading.profile,
    bar: reading.bar,
    load: () => void reading.request(),
    refresh: () => void reading.request(),
    birthBarTap: reading.birthBarTap,
  }
}
