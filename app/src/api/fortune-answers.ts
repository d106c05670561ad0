import { FortuneAnswer, IndexAnswer as IndexWire, Type } from 'contract'
import type { SignNumber } from '@/catalog/signs'
import { AnyList, shown, text, TextOrNumber, viewReader, type Lenient } from './answer-fields'

// The answers of the home summary (`Index`) and the day fortune (`DayLuck`), as their screens read them.

export const fortuneAreas = ['love', 'wealth', 'career', 'other'] as const
export type FortuneArea = (typeof fortuneAreas)[number]

/** Scores 0 to 100: `total` drives the stars, the four areas the bars. */
export type FortuneIndexes = Record<'total' | FortuneArea, number>

export interface ZeltaItem {
  sign: SignNumber
  /** The item's name, shown as it stands. */
  name: string
}

export interface IndexAnswer {
  /** Rising sign, moon sign, sun sign, in that order; an item whose sign does not read is null in its place. */
  zelta_items: (ZeltaItem | null)[]
  info_indexes: FortuneIndexes
}

export interface DayLuckAnswer {
  info_indexes: FortuneIndexes
  luck_items: { drink: string; color: { name: string }; direction: string; number: string }
  info_words: { total: { content: string } } & Record<FortuneArea, { brief: string; content: string }>
}

/** Scores are read as any number and clamped: only `total` is needed, without it there is no rating to show. */
const scores = Object.fromEntries(['total', ...fortuneAreas].map((k) => [`info_indexes.${k}`, Type.Number()]))
const need = ['info_indexes', 'info_indexes.total']

/** A score clamped to 0–100; 0 when it did not read. */
const score = (n: number | undefined): number => (n === undefined ? 0 : Math.min(100, Math.max(0, n)))

function indexes(read: Lenient<IndexWire['info_indexes']> | undefined): FortuneIndexes {
  const r = read ?? {}
  return { total: score(r.total), love: score(r.love), wealth: score(r.wealth), career: score(r.career), other: score(r.other) }
}

/** The items each in its place: one whose sign does not read is null there. */
const readItem = viewReader(IndexWire.properties.zelta_items.items, { need: ['sign'] })
const readIndexWire = viewReader(IndexWire, { need, as: { ...scores, zelta_items: AnyList } })

export function readIndex(data: unknown): IndexAnswer | null {
  const r = readIndexWire(data)
  if (!r) return null
  const item = (e: unknown): ZeltaItem | null => {
    const read = readItem(e)
    // The schema holds the sign to 1–12.
    return read ? { sign: read.sign as SignNumber, name: text(read.name) } : null
  }
  return { zelta_items: (r.zelta_items ?? []).slice(0, 3).map(item), info_indexes: indexes(r.info_indexes) }
}

/** The lucky items a screen shows as they stand, numbers or texts. */
const luckItems = Object.fromEntries(['drink', 'direction', 'number'].map((k) => [`luck_items.${k}`, TextOrNumber]))
const readDayLuckWire = viewReader(FortuneAnswer, { need, as: { ...scores, ...luckItems } })

export function readDayLuck(data: unknown): DayLuckAnswer | null {
  const r = readDayLuckWire(data)
  if (!r) return null
  const luck = r.luck_items ?? {}
  const words = r.info_words ?? {}
  const word = (area: FortuneArea) => ({ brief: text(words[area]?.brief), content: text(words[area]?.content) })
  return {
    info_indexes: indexes(r.info_indexes),
    luck_items: { drink: shown(luck.drink), color: { name: text(luck.color?.name) }, direction: shown(luck.direction), number: shown(luck.number) },
    info_words: { total: { content: text(words.total?.content) }, love: word('love'), wealth: word('wealth'), career: word('career'), other: word('other') },
  }
}
