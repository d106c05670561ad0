/*
 * Feeds readCityTree hand-made answers and compares the whole result, so an entry kept or dropped
 * by mistake at any of the three levels fails the test.
 */
import { describe, expect, it } from 'vitest'
import { readCityTree } from './city'

describe('the place tree', () => {
  it('keeps the entries it can place and leaves out the rest, level by level', () => {
    const tree = readCityTree([
      {
        uname: '浙江省',
        list: [
          {
            uname: '杭州市',
            list: [
              { uname: '西湖区', lat: '30.26', lng: 120.13 },
              { uname: '无坐标', lat: null, lng: 120 },
              { uname: '越界', lat: 95, lng: 120 },
              { uname: 7, lat: 30, lng: 120 },
            ],
          },
          { uname: '空市' },
          { list: [] },
        ],
      },
      { uname: 3, list: [] },
      'not a province',
    ])
    // The text '30.26' comes out as the number 30.26, while a null latitude, a latitude of 95 and
    // a numeric name each cost only their own district.
    expect(tree).toEqual([
      {
        uname: '浙江省',
        list: [
          { uname: '杭州市', list: [{ uname: '西湖区', lat: 30.26, lng: 120.13 }] },
          { uname: '空市', list: [] },
        ],
      },
    ])
  })

  it.each([
    ['not a list', { uname: '北京' }],
    ['nothing', null],
    ['a list of which nothing reads', [{ name: '北京' }, 4]],
  ])('is empty for %s', (_name, data) => {
    expect(readCityTree(data)).toEqual([])
  })
})
