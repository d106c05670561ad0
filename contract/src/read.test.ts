/*
 * Checks the readers by what they return: the value as read, or null for a refusal. The first
 * suite runs variations of one valid answer through a reader built straight from a schema, then
 * tries defaults, intersections and two contract schemas. The second puts a view over a schema and
 * checks which fields may go missing. Readers and sample values are shared between cases, which
 * works because reading copies a record instead of changing it.
 */
import { Type } from '@sinclair/typebox'
import { describe, expect, it } from 'vitest'
import { answerReader, TextOrNumber, viewReader } from './read'
import { FortuneIndexes } from './readings'
import { CatalogueAnswer } from './report'

/**
 * `sign` is required, so a value outside 1 to 12 makes the whole point unreadable, while a bad
 * `note` costs only the note.
 */
const Point = Type.Object({ name: Type.String(), sign: Type.Integer({ minimum: 1, maximum: 12 }), note: Type.Optional(Type.String()) })
/**
 * Union branches are tried in order: for `mode`, '2' is not the literal 'day', so the integer
 * branch gets it and returns 2.
 */
const Chart = Type.Object({
  title: Type.String(),
  points: Type.Array(Point),
  pair: Type.Tuple([Type.Number(), Type.Number()]),
  orbs: Type.Record(Type.String(), Type.Number()),
  mode: Type.Union([Type.Literal('day'), Type.Integer()]),
})
const read = answerReader(Chart)
const good = { title: '本命盘', points: [{ name: 'Sun', sign: 12 }, { name: 'Moon', sign: 3, note: '月' }], pair: [1.5, -2], orbs: { Sun: 7 }, mode: 'day' }

describe('a reader derived from a schema', () => {
  it('reads an answer that fits as it came, fields the schema does not name kept', () => {
    expect(read({ ...good, extra: [1] })).toEqual({ ...good, extra: [1] })
  })

  // Each row gives the input and the value expected. In the dropped entries row, 13 exceeds the
  // maximum of 12 and 'x' is no record, so one of three points remains and the list still reads.
  it.each<[string, unknown, unknown]>([
    ['a number sent as its text', { ...good, pair: ['1.5', '-2'] }, { ...good, pair: [1.5, -2] }],
    ['a whole number sent as its text', { ...good, points: [{ name: 'Sun', sign: '12' }] }, { ...good, points: [{ name: 'Sun', sign: 12 }] }],
    ['an optional field that cannot be read, left out', { ...good, points: [{ name: 'Moon', sign: 3, note: 5 }] }, { ...good, points: [{ name: 'Moon', sign: 3 }] }],
    ['entries of a list that cannot be read, dropped', { ...good, points: [{ name: 'Sun', sign: 13 }, 'x', { name: 'Moon', sign: 3 }] }, { ...good, points: [{ name: 'Moon', sign: 3 }] }],
    ['an empty list, as an empty list', { ...good, points: [] }, { ...good, points: [] }],
    ['values of a record that cannot be read, dropped', { ...good, orbs: { Sun: 7, Moon: 'wide' } }, { ...good, orbs: { Sun: 7 } }],
    ['the branch of a union that reads', { ...good, mode: '2' }, { ...good, mode: 2 }],
  ])('reads %s', (_case, data, expected) => {
    // `toEqual` ignores keys whose value is undefined, so these rows do not tell a deleted field
    // from one set to undefined.
    expect(read(data)).toEqual(expected)
  })

  // A tuple is refused where a list would drop entries, since its positions carry meaning: one
  // 'north' spoils the pair.
  it.each<[string, unknown]>([
    ['no record', [good]],
    ['no data', null],
    ['a record without a required field', { ...good, title: undefined }],
    ['a required field of the wrong type', { ...good, title: 7 }],
    ['a list that had entries of which none reads', { ...good, points: [{ name: 'Sun', sign: 0 }, 'x'] }],
    ['a list that is no list', { ...good, points: { 0: { name: 'Sun', sign: 1 } } }],
    ['a pair of the wrong length', { ...good, pair: [1] }],
    ['text that is no number where a number goes', { ...good, pair: ['1.5', 'north'] }],
    ['a value no branch of a union takes', { ...good, mode: 'night' }],
  ])('refuses %s', (_case, data) => {
    expect(read(data)).toBeNull()
  })

  it('gives a field that is not there the default its schema names, and reads one that is there as any other', () => {
    // The default is cloned at each use, so two answers never share the same array.
    const withDefault = answerReader(Type.Object({ title: Type.String(), points: Type.Array(Point, { default: [] }) }))
    expect(withDefault({ title: '本命盘' })).toEqual({ title: '本命盘', points: [] })
    expect(withDefault({ title: '本命盘', points: null })).toEqual({ title: '本命盘', points: [] })
    // 'none' is neither absent nor null, so the default does not cover it and the required field
    // fails.
    expect(withDefault({ title: '本命盘', points: 'none' })).toBeNull()
  })

  it('reads each part of an intersection from the same record', () => {
    // Both parts read the full record and their results are merged, so one failing part refuses
    // the whole.
    const moment = answerReader(Type.Intersect([Type.Object({ time: Type.String({ pattern: '^\\d{2}:\\d{2}$' }) }), Type.Object({ retrograde: Type.Boolean() })]))
    expect(moment({ time: '10:00', retrograde: true })).toEqual({ time: '10:00', retrograde: true })
    expect(moment({ time: 'soon', retrograde: true })).toBeNull()
    expect(moment({ time: '10:00' })).toBeNull()
  })

  it('reads the answers of the contract with the same tolerance', () => {
    expect(answerReader(FortuneIndexes)({ total: '80', love: 60, wealth: 70, career: 50, other: 40 })).toEqual({ total: 80, love: 60, wealth: 70, career: 50, other: 40 })
    expect(answerReader(CatalogueAnswer)([{ id: 7, name: '综合解读', sub_title: '' }, { id: 'x' }])).toEqual([{ id: 7, name: '综合解读', sub_title: '' }])
    expect(answerReader(CatalogueAnswer)([{ id: 'x' }])).toBeNull()
  })
})

describe('a view of an answer', () => {
  const Article = Type.Object({
    title: Type.String(),
    body: Type.String(),
    score: Type.Integer({ minimum: 0, maximum: 100 }),
    points: Type.Array(Point),
    houses: Type.Object({ 1: Type.Object({ arc: Type.Number(), text: Type.String() }), 2: Type.Object({ arc: Type.Number(), text: Type.String() }) }),
  })
  // List entries add no step to a path, hence 'points.sign'. `points` is needed yet has a default,
  // so its absence gives []. Widening `score` to a plain number lifts both the integer rule and
  // the 0 to 100 range, which lets '140.5' read as 140.5.
  const read = viewReader(Article, {
    need: ['title', 'points', 'points.sign', 'houses', 'houses.*', 'houses.*.arc'],
    defaults: { points: [] },
    as: { score: Type.Number(), 'houses.*.text': TextOrNumber },
  })
  // `points` is not itself needed here, so when the list fails as a whole it is left out and the
  // answer still reads.
  const whole = viewReader(Type.Object({ points: Type.Array(Point), notes: Type.Array(Type.String()) }), { need: ['points.sign'], whole: ['points'] })
  const houses = { 1: { arc: 338.32, text: '命宫' }, 2: { arc: 30.5, text: 2 } }

  it.each<[string, unknown, unknown]>([
    ['a field it does not need, missing, left out, and a needed list missing, as its default', { title: '本命', houses }, { title: '本命', points: [], houses }],
    ['a field it does not need, unreadable, left out', { title: '本命', body: 3, points: [{ sign: 2 }], houses }, { title: '本命', points: [{ sign: 2 }], houses }],
    ['a field read more widely than the contract writes it', { title: '本命', score: '140.5', houses }, { title: '本命', score: 140.5, points: [], houses }],
    ['entries without a needed field, dropped', { title: '本命', points: [{ name: 'Sun' }, { name: 'Moon', sign: '3' }], houses }, { title: '本命', points: [{ name: 'Moon', sign: 3 }], houses }],
  ])('reads %s', (_case, data, expected) => {
    expect(read(data)).toEqual(expected)
  })

  // A failure climbs through needed fields: house 2 without `arc` is unreadable, 'houses.*' then
  // fails `houses`, and that refuses the answer.
  it.each<[string, unknown]>([
    ['without a needed field', { houses }],
    ['with a needed field that does not read', { title: 7, houses }],
    ['without a field every key of a record needs', { title: '本命', houses: { 1: houses[1], 2: { text: '财帛' } } }],
    ['with a list whose entries all lack a needed field', { title: '本命', points: [{ name: 'Sun' }], houses }],
    ['with a defaulted field that came unreadable', { title: '本命', points: 'none', houses }],
  ])('refuses an answer %s', (_case, data) => {
    expect(read(data)).toBeNull()
  })

  it('reads a list that must be whole only when every entry reads', () => {
    expect(whole({ points: [{ name: 'Sun', sign: 1 }], notes: ['a', 3] })).toEqual({ points: [{ name: 'Sun', sign: 1 }], notes: ['a'] })
    // Sign 13 drops one of two points; the kept count of 1 differs from 2, so the whole list goes.
    expect(whole({ points: [{ name: 'Sun', sign: 1 }, { name: 'Moon', sign: 13 }], notes: [] })).toEqual({ notes: [] })
  })
})
