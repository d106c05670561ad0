import type { FortuneArea, FortuneIndexes } from '@/api/fortune-answers'

// What the home screen and the fortune screen show alike: stars, bars and caption.

/** Star k (k = 1…5) is lit when `total` is greater than the k-th threshold. */
export const starThresholds = [0, 50, 60, 70, 80] as const

export const starPictures = { lit: '/static/images/star@2x.png', unlit: '/static/images/star-light@2x.png' } as const

/** Whether each of the five stars is lit. */
export function starsLit(total: number): boolean[] {
  return starThresholds.map((t) => total > t)
}

/** Two rows of two bars; `other` is health on these screens. */
export const fortuneBarRows = [
  [{ key: 'love', label: '爱情' }, { key: 'wealth', label: '财富' }],
  [{ key: 'career', label: '事业' }, { key: 'other', label: '健康' }],
] as const satisfies readonly (readonly { key: FortuneArea; label: string }[])[]

/** A bar's fill in percent of its width, 0 to 100. */
export function barPercent(indexes: FortuneIndexes, key: FortuneArea): number {
  return Math.min(100, Math.max(0, indexes[key]))
}

export const FORTUNE_CAPTION = '运势解读，仅供娱乐'
