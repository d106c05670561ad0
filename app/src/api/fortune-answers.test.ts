/*
 * Runs the home summary and day fortune readers on the same raw scores, since both must clamp and
 * refuse alike. The other cases cover what differs: the places of the brand items and the texts of
 * the day fortune.
 */
import { describe, expect, it } from 'vitest'
import { readDayLuck, readIndex } from './fortune-answers'

/**
 * One value for each path through the score: in range, above 100, below 0, number as text, and no
 * number.
 */
const indexes = { total: 66, love: 140, wealth: -5, career: '75', other: 'x' }

describe('fortune answers', () => {
  it.each([
    ['a score above 100 reads 100', 'love', 100],
    ['a negative score reads 0', 'wealth', 0],
    ['the text of a number reads as the number', 'career', 75],
    ['a score that is not a number reads 0', 'other', 0],
  ] as const)('%s', (_what, key, value) => {
    expect(readIndex({ zelta_items: [], info_indexes: indexes })?.info_indexes[key]).toBe(value)
    expect(readDayLuck({ info_indexes: indexes })?.info_indexes[key]).toBe(value)
  })

  it('keeps each brand item in its place, an unreadable one as null', () => {
    // Sign 13 is out of range and becomes null in its place; the fourth item is cut off, though
    // its sign is valid.
    const items = readIndex({ zelta_items: [{ sign: 13, name: '?' }, { sign: 2, name: '焦糖' }, null, { sign: 4, name: '多余' }], info_indexes: indexes })?.zelta_items
    expect(items).toEqual([null, { sign: 2, name: '焦糖' }, null])
  })

  it.each([
    ['no data', null],
    ['data without scores', { zelta_items: [] }],
    ['a list', []],
  ])('refuses %s', (_what, data) => {
    // Missing scores refuse the whole answer, while missing texts do not.
    expect(readIndex(data)).toBeNull()
    expect(readDayLuck(data)).toBeNull()
  })

  it('reads the lucky items and words as plain text, missing ones as empty', () => {
    const luck = readDayLuck({
      info_indexes: indexes,
      luck_items: { drink: '热可可&amp;奶', color: { name: '珊瑚红' }, direction: '正东', number: 7 },
      info_words: { total: { content: '<p>好</p>' }, love: { brief: '心动', content: '正文' } },
    })
    expect(luck?.luck_items).toEqual({ drink: '热可可&奶', color: { name: '珊瑚红' }, direction: '正东', number: '7' })
    expect(luck?.info_words.total.content).toBe('好')
    expect(luck?.info_words.love).toEqual({ brief: '心动', content: '正文' })
    // `other` was not sent, yet its texts can be read without a check.
    expect(luck?.info_words.other).toEqual({ brief: '', content: '' })
  })
})
