import type { Static, TSchema } from '@sinclair/typebox'
import * as Type from './type'
import { BirthFields, DayFields, FortuneBirth, HouseNumber, IntOrText, PointKey, SignNumber } from './wire'

// Fortunes, the home screen's overview, the introductions of chart kinds and the readings of chart elements.

const Areas = <T extends TSchema>(area: T) => ({ love: area, wealth: area, career: area, other: area })
const Score = Type.Integer({ minimum: 0, maximum: 100 })
export const FortuneIndexes = Type.Object({ total: Score, ...Areas(Score) })
const Word = Type.Object({ brief: Type.String(), content: Type.String() })
export const FortuneWords = Type.Object({ total: Type.Object({ content: Type.String() }), ...Areas(Word) })
export const LuckItems = Type.Object({
  drink: Type.String(),
  color: Type.Object({ name: Type.String(), value: Type.String() }),
  direction: Type.String(),
  number: Type.Integer(),
})

/** `DayLuck`, `MonthLuck`, `YearLuck`: a birth (its place may be left out) and the day asked about. */
export const FortuneRequest = Type.Object({ ...FortuneBirth.properties, ...DayFields })
export const FortuneAnswer = Type.Object({
  /** "day", "month" or "year". */
  period: Type.String(),
  start_date: Type.String(),
  end_date: Type.String(),
  info_indexes: FortuneIndexes,
  info_words: FortuneWords,
  luck_items: LuckItems,
})
export type FortuneAnswer = Static<typeof FortuneAnswer>

/** `Index`: a profile's birth and the day. */
export const IndexRequest = Type.Object({ ...BirthFields, ...DayFields })
export const IndexAnswer = Type.Object({
  date: Type.String(),
  /** Ascendant, Moon, Sun, in that order. */
  zelta_items: Type.Array(Type.Object({ type: Type.String(), sign: SignNumber, name: Type.String() })),
  info_indexes: FortuneIndexes,
  info_words: FortuneWords,
  luck_items: LuckItems,
})
export type IndexAnswer = Static<typeof IndexAnswer>

/** The sections of a chart kind's introduction. */
const IntroSections = Type.Array(Type.Object({ title: Type.String(), list: Type.Array(Type.Object({ content: Type.String() })) }))
export const ChartIntroRequest = Type.Object({ id: IntOrText })
export const ChartIntroAnswer = Type.Object({ id: Type.Integer(), name: Type.String(), list: IntroSections })
export type ChartIntroAnswer = Static<typeof ChartIntroAnswer>

/** `GetIntroduction`: an intro id or a chart kind key; with neither, every kind. */
export const IntroductionRequest = Type.Union([
  Type.Object({ id: IntOrText }),
  Type.Object({ chartName: Type.String({ maxLength: 64 }) }),
  Type.Object({}),
  Type.Null(),
])
export const IntroductionAnswer = Type.Union([
  ChartIntroAnswer,
  Type.Array(Type.Object({ id: Type.Integer(), key: Type.String(), name: Type.String(), intro: Type.String() })),
])

export const PlanetReadingRequest = Type.Object({
  planet_name: PointKey,
  house: IntOrText,
  constellation: IntOrText,
  host_houses: Type.Optional(Type.Array(Type.Unknown())),
})
export const PlanetReadingAnswer = Type.Object({
  name: Type.String(),
  c_name: Type.String(),
  key_words: Type.String(),
  description: Type.String(),
  constellation: Type.Object({
    constellation_id: Type.Integer(),
    power: Type.String(),
    c_desc: Type.String(),
    c_desc_reverse: Type.String(),
    description: Type.String(),
  }),
  house: Type.Object({ house_id: HouseNumber, description: Type.String() }),
})
export type PlanetReadingAnswer = Static<typeof PlanetReadingAnswer>

/** Points of a house reading; entries whose key the texts do not know are left out. */
const NamedPoints = Type.Array(Type.Object({ name: Type.String() }), { maxItems: 30 })
export const HouseReadingRequest = Type.Object({
  id: IntOrText,
  planets: Type.Optional(NamedPoints),
  /** The house's rulers; one the chart does not hold comes without a sign. */
  hosts: Type.Optional(Type.Array(Type.Object({ name: Type.String(), constellation: Type.Optional(Type.Union([SignNumber, Type.Null()])) }), { maxItems: 30 })),
})
export const HouseReadingAnswer = Type.Object({
  id: HouseNumber,
  name: Type.String(),
  description: Type.String(),
  planets: Type.Array(Type.Object({ name: PointKey, c_name: Type.String(), ph_description: Type.String() })),
})
export type HouseReadingAnswer = Static<typeof HouseReadingAnswer>

export const AspectReadingRequest = Type.Object({ planet1_name: PointKey, planet2_name: PointKey, type: IntOrText })
export const AspectReadingAnswer = Type.Object({ description: Type.String() })
export type AspectReadingAnswer = Static<typeof AspectReadingAnswer>

