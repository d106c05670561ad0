import { describe, expect, it } from 'vitest'
import { readAspectArticle, readHouseArticle, readLibraryIndex, readSignArticle } from './knowledge-answers'
import { readNatalDetail, readPlanetDetail } from './natal-answers'
import { readHouseReading, readPlanetReading } from './reading-answers'
import { readTimeline } from './timeline-answers'

// A whole-number field as the service may send it: the number, the text of it, or something that is no
// whole number (a fraction, a word, a flag); `null` means the field (or its entry) does not read.
const wholeNumbers: [string, unknown, number | null][] = [
  ['a number', 5, 5],
  ['the text of a number', '5', 5],
  ['a fraction', 2.5, null],
  ['the text of a fraction', '2.5', null],
  ['a word', 'five', null],
  ['a flag', true, null],
]

/** Readers that keep a whole number: each reads the value `v` sent in its own field. */
const wholeNumberFields: [string, (v: unknown) => number | null | undefined][] = [
  ['planet reading house_id', (v) => readPlanetReading({ c_name: '太阳', house: { house_id: v } })?.house.house_id],
  ['house article id', (v) => readHouseArticle({ name: '命宫', id: v })?.id],
  ['sign article id', (v) => readSignArticle({ c_name: '白羊', id: v })?.id],
  ['library index entry id', (v) => readLibraryIndex({ houses: [{ id: v, name: '命宫' }, { id: 9, name: '迁移宫' }] })?.houses?.find((e) => e.name === '命宫')?.id ?? null],
  ['natal detail planet_id', (v) => readNatalDetail([{ planet: { name: 'Sun', constellation: 4 }, constellation_planet: { planet_id: v } }])?.[0]?.constellation_planet.planet_id],
  ['planet detail house', (v) => readPlanetDetail({ planet_info: { c_name: '太阳' }, house_info: { house: v } })?.house_info.house],
  ['planet detail host house', (v) => readPlanetDetail({ planet_info: { c_name: '太阳' }, house_info: { hosts: [{ house: v, desc: 'd' }] } })?.house_info.hosts[0]?.house ?? null],
]

describe('answer readers of the library and the readings', () => {
  it.each([
    ['index', readLibraryIndex],
    ['house article', readHouseArticle],
    ['aspect article', readAspectArticle],
    ['planet reading', readPlanetReading],
    ['house reading', readHouseReading],
  ])('%s: data that is no record cannot be used', (_what, read) => {
    for (const data of [null, undefined, 'x', [1]]) expect(read(data)).toBeNull()
  })

  it('keeps the index lists that came, drops entries without an id, tells absent from empty', () => {
    const index = readLibraryIndex({ houses: [{ id: 1, name: '命宫', c_name: '命宫' }, { name: 'no id' }, 7], planets1: [], planets2: null })
    expect(index).toEqual({ houses: [{ id: 1, name: '命宫', c_name: '命宫' }], planets1: [] })
  })

  it('reads texts as plain text and leaves out a list the service did not send', () => {
    expect(readHouseArticle({ id: '3', name: '兄弟宫', description: '沟通&amp;学习<br>短途' })).toEqual({ id: 3, name: '兄弟宫', description: '沟通&学习\n短途' })
    expect(readSignArticle({ c_name: '白羊', power: 7 })).toMatchObject({ c_name: '白羊', power: '', description: '' })
    expect(readSignArticle({ c_name: '白羊' })).not.toHaveProperty('hosts')
  })

  it('keeps aspect entries of a known aspect id only', () => {
    const article = readAspectArticle({ c_name: '太阳', aspects: [{ c_name: '合', planet_aspects: [{ type: 1, c_name: '月亮', description: 'a' }, { type: 9 }] }] })
    expect(article?.aspects[0].planet_aspects).toEqual([{ type: 1, c_name: '月亮', description: 'a' }])
  })

  it('reads a planet reading whose sign and house parts are missing with empty texts', () => {
    expect(readPlanetReading({ name: 'Sun', c_name: '太阳', constellation: null })).toEqual({
      name: 'Sun',
      c_name: '太阳',
      key_words: '',
      description: '',
      constellation: { power: '', c_desc: '', c_desc_reverse: '', description: '' },
      house: { house_id: null, description: '' },
    })
  })

  describe.each(wholeNumberFields)('%s', (_field, read) => {
    it.each(wholeNumbers)('%s', (_what, sent, value) => {
      expect(read(sent)).toBe(value)
    })
  })

  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('planet detail: the house part is shown for is_need %j: %s', (isNeed, shown) => {
    expect(readPlanetDetail({ planet_info: { c_name: '太阳' }, house_info: { is_need: isNeed } })?.house_info.is_need).toBe(shown)
  })
})

describe('the timeline answer', () => {
  const moment = (time: string, utc_ms: number) => ({ time, utc_ms })
  // One pass under way at the start and over inside the span, one that begins inside and runs past its end.
  const underWay = {
    body: 'Saturn', body_name: '土星', point: 'Moon', point_name: '月亮', aspect: 4, aspect_name: '刑',
    start: null, starts_before: true, exacts: [{ ...moment('2027-02-01 10:00', 1801447200000), retrograde: false }],
    end: moment('2027-08-01 08:00', 1817071200000), ends_after: false, text: '土星刑月亮&amp;…',
  }
  const runsPast = {
    body: 'Jupiter', body_name: '木星', point: 'Venus', point_name: '金星', aspect: 5, aspect_name: '六合',
    start: moment('2027-10-03 06:00', 1822629600000), starts_before: false, exacts: [{ ...moment('2027-12-20 09:30', 1829353800000), retrograde: true }],
    end: null, ends_after: true, text: '木星六合金星',
  }

  it('reads each pass field by field: its keys, aspect, edges and both flags as sent', () => {
    const answer = readTimeline({ start_date: '2027-01-01', end_date: '2028-01-01', months: 12, events: [underWay, runsPast] })
    expect(answer).toEqual({
      start_date: '2027-01-01', end_date: '2028-01-01', months: 12,
      events: [
        { ...underWay, text: '土星刑月亮&…' },
        runsPast,
      ],
    })
  })

  it.each([
    ['an aspect id of 0', { aspect: 0 }],
    ['an aspect id of 6', { aspect: 6 }],
    ['an empty body name', { body_name: '' }],
    ['an exact moment without its flag', { exacts: [moment('2027-02-01 10:00', 1801447200000)] }],
    ['an edge in another format', { end: moment('2027-08-01', 1817071200000) }],
  ])('leaves out a pass with %s, keeping the others', (_what, change) => {
    const answer = readTimeline({ start_date: '2027-01-01', end_date: '2028-01-01', months: 12, events: [{ ...underWay, ...change }, runsPast] })
    expect(answer?.events.map((e) => e.body)).toEqual(['Jupiter'])
  })
})
