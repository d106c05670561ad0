import { isSignNumber, type SignNumber } from '@/catalog/signs'
import { isRecord, numberOrNumericText, type JsonRecord } from '@/utils/record'
import { recordOf, textField } from './answer-fields'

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

/** A score clamped to 0–100; 0 when it is not a number. */
function score(record: JsonRecord, key: string): number {
  const n = numberOrNumericText(record[key])
  return n === null ? 0 : Math.min(100, Math.max(0, n))
}

/** The scores; null unless `total` is a number, without which there is no rating to show. */
function readIndexes(value: unknown): FortuneIndexes | null {
  if (!isRecord(value) || numberOrNumericText(value.total) === null) return null
  return { total: score(value, 'total'), love: score(value, 'love'), wealth: score(value, 'wealth'), career: score(value, 'career'), other: score(value, 'other') }
}

const sub = (record: JsonRecord, key: string): JsonRecord => (isRecord(record[key]) ? record[key] : {})

/** A value shown as it stands (a number or a text). */
function shown(record: JsonRecord, key: string): string {
  const v = record[key]
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : textField(record, key)
}

export function readIndex(data: unknown): IndexAnswer | null {
  const r = recordOf(data)
  const indexes = r && readIndexes(r.info_indexes)
  if (!r || !indexes) return null
  const items = Array.isArray(r.zelta_items) ? r.zelta_items.slice(0, 3) : []
  const item = (e: unknown): ZeltaItem | null => (isRecord(e) && isSignNumber(e.sign) ? { sign: e.sign, name: textField(e, 'name') } : null)
  return { zelta_items: items.map(item), info_indexes: indexes }
}

export function readDayLuck(data: unknown): DayLuckAnswer | null {
  const r = recordOf(data)
  const indexes = r && readIndexes(r.info_indexes)
  if (!r || !indexes) return null
  const luck = sub(r, 'luck_items')
  const words = sub(r, 'info_words')
  const word = (area: FortuneArea) => ({ brief: textField(sub(words, area), 'brief'), content: textField(sub(words, area), 'content') })
  return {
    info_indexes: indexes,
    luck_items: { drink: shown(luck, 'drink'), color: { name: textField(sub(luck, 'color'), 'name') }, direction: shown(luck, 'direction'), number: shown(luck, 'number') },
    info_words: { total: { content: textField(sub(words, 'total'), 'content') }, love: word('love'), wealth: word('wealth'), career: word('career'), other: word('other') },
  }
}
