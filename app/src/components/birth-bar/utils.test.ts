/*
 * Feeds barText lists of one, two and no profiles, and relationName known and unknown numbers,
 * comparing exact results. Sign 13 fails the sign check, so that profile keeps its date but loses
 * the sign prefix.
 */
import { describe, expect, it } from 'vitest'
import { BirthInfo } from '@/utils/birth-info'
import { barText, relationName } from './utils'

describe('barText', () => {
  it.each([
    [[BirthInfo({ name: '小鱼', sun: 12, date: '2000-03-01' })], { title: '小鱼', sub: '双鱼座·2000-03-01' }],
    [[BirthInfo({ name: '甲' }), BirthInfo({ name: '乙' })], { title: '甲 & 乙', sub: '' }],
    [[], { title: '', sub: '' }],
    [[BirthInfo({ name: '坏', sun: 13, date: '2000-03-01' })], { title: '坏', sub: '2000-03-01' }],
  ])('reads %j as %j', (list, text) => {
    expect(barText(list)).toEqual(text)
  })

  it('names relations and shows nothing for an unknown one', () => {
    expect([relationName(0), relationName(8), relationName(42)]).toEqual(['自己', '名人', ''])
  })
})
