/** Zodiac types in picker order; `flag` is the number sent to the service as `flag`. */
export const zodiacTypes = [
  { flag: 0, en: 'Tropical', ch: '回归黄道', item: 'Tropical回归黄道' },
  { flag: 1, en: 'Sidereal', ch: '恒星黄道', item: 'Sidereal恒星黄道' },
] as const

export type ZodiacType = (typeof zodiacTypes)[number]
export type ZodiacFlag = ZodiacType['flag']
