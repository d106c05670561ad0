/*
 * Exercises the three-column place picker on a two-province tree: building the start position,
 * moving columns, and resolving confirmed positions to a place. Each move returns a new picker
 * that can feed the next.
 */
import { describe, expect, it } from 'vitest'
import type { Province } from '@/api/city'
import { moveColumn, placeAt, startingPicker } from './city-tree'

const tree: Province[] = [
  { uname: '北京', list: [{ uname: '北京', list: [{ uname: '东城', lat: 39.928, lng: 116.416 }, { uname: '西城', lat: 39.912, lng: 116.366 }] }] },
  {
    uname: '广东',
    list: [
      { uname: '广州', list: [{ uname: '越秀', lat: 23.129, lng: 113.267 }] },
      { uname: '深圳', list: [{ uname: '福田', lat: 22.541, lng: 114.055 }, { uname: '南山', lat: 22.5333, lng: 113.9305 }] },
    ],
  },
]

describe('place picker over the city tree', () => {
  it('moving the province resets city and district to the first of the new province', () => {
    // Starts on the second district so that the reset to 0 shows; from the default position it
    // would go unnoticed.
    const moved = moveColumn(tree, { ...startingPicker(tree), value: [0, 0, 1] }, 0, 1)
    expect(moved).toEqual({ columns: [['北京', '广东'], ['广州', '深圳'], ['越秀']], value: [1, 0, 0] })
  })

  it('moving the city keeps the province and lists that city’s districts', () => {
    const moved = moveColumn(tree, moveColumn(tree, startingPicker(tree), 0, 1), 1, 1)
    expect(moved.columns[2]).toEqual(['福田', '南山'])
    expect(moved.value).toEqual([1, 1, 0])
  })

  // Coordinates come back rounded to two decimals, 116.366 as 116.37, and an index past the
  // districts or provinces gives null.
  it.each([
    [[1, 1, 1], { name: '南山', address: '广东,深圳,南山', lat: 22.53, lng: 113.93 }],
    [[0, 0, 1], { name: '西城', address: '北京,北京,西城', lat: 39.91, lng: 116.37 }],
    [[1, 1, 5], null],
    [[7, 0, 0], null],
  ])('positions %j give %j', (positions, place) => {
    expect(placeAt(tree, positions)).toEqual(place)
  })

  it('an empty tree gives empty columns', () => {
    expect(startingPicker([])).toEqual({ columns: [[], [], []], value: [0, 0, 0] })
  })
})
