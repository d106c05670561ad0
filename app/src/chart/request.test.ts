/*
 * Pins down how settings and birth profiles turn into request bodies. The cases go from the orb
 * choice by mode, through the single-person and two-person builders that embed that choice, to
 * picking one kind's orbs out of the store's maps. The expected arrays come from the catalogue's
 * default tables, so a changed default orb there must be changed here too.
 */
import { describe, expect, it } from 'vitest'
import { aspectsNatal, aspectsTransit, copyParams, orbsLight } from '@/catalog'
import { buildChartRequest, buildCoChartRequest, chartOrbs, kindOrbs, type ChartSubject, type OrbParams } from './request'

const beijing: ChartSubject = { lat: 39.93, lng: 116.41, date: '2000-03-01', time: '16:30', summer: 0, birthZone: -8 }
const sydney: ChartSubject = { lat: -33.87, lng: 151.21, date: '1985-03-11', time: '04:30', summer: 1, birthZone: -10 }
const moment = { transit_date: '2024-05-01', transit_time: '09:05', transit_zone: -8 }

describe('chartOrbs', () => {
  it('sends the five aspect orbs in id order and no planet orbs in mode 0', () => {
    // The copy is edited because later cases read the shared table and still expect 6 for aspect
    // id 4.
    const aspects = copyParams(aspectsNatal)
    aspects[4].orb = 3
    // Ids start at 1, so the 3 set for id 4 lands at index 3 of the array.
    expect(chartOrbs({ aspects, orbsType: 0, orbsLight })).toEqual({ orbs: [7, 6, 6, 3, 6], orbs_light: {} })
  })

  it('sends the planet orbs and no aspect orbs in mode 1', () => {
    const light = { ...copyParams(orbsLight), Sun: 20 }
    const sent = chartOrbs({ aspects: aspectsTransit, orbsType: 1, orbsLight: light })
    expect(sent.orbs).toEqual([])
    expect(sent.orbs_light).toEqual(light)
    // The table must be copied into the request, so that a later edit of one cannot reach the
    // other.
    expect(sent.orbs_light).not.toBe(light)
  })
})

describe('buildChartRequest', () => {
  const orbs = { aspects: aspectsNatal, orbsType: 0, orbsLight }

  it('carries the profile, the transit moment, the house system and the orbs', () => {
    // toEqual also fails on an additional field with a value, so this is the full single-person
    // body.
    expect(buildChartRequest(beijing, moment, { hsys: 'P', flag: 0 }, orbs)).toEqual({
      lat: 39.93,
      lng: 116.41,
      date: '2000-03-01',
      time: '16:30',
      summer: 0,
      birth_zone: -8,
      transit_date: '2024-05-01',
      transit_time: '09:05',
      transit_zone: -8,
      hsys: 'P',
      flag: 0,
      orbs: [7, 6, 6, 6, 6],
      orbs_light: {},
    })
  })

  it('casts a sky chart for the observation place instead of the birth place', () => {
    const req = buildChartRequest(beijing, moment, { hsys: 'W', flag: 1 }, orbs, { lat: 31.23, lng: 121.47 })
    // Only the coordinates are replaced; the date still comes from the subject.
    expect([req.lat, req.lng, req.hsys, req.flag]).toEqual([31.23, 121.47, 'W', 1])
    expect(req.date).toBe('2000-03-01')
  })
})

describe('buildCoChartRequest', () => {
  it('sends both subjects in the given order with seconds appended to the birth moment', () => {
    const req = buildCoChartRequest([sydney, beijing], moment, { hsys: 'P', flag: 0 }, {
      aspects: aspectsTransit,
      orbsType: 0,
      orbsLight,
    })
    expect(req.birth_infos).toEqual([
      { lat: -33.87, lng: 151.21, birth_zone: -10, birth_date_time: '1985-03-11 04:30:00', summer: 1 },
      { lat: 39.93, lng: 116.41, birth_zone: -8, birth_date_time: '2000-03-01 16:30:00', summer: 0 },
    ])
    expect(req.orbs).toEqual([2, 1, 1, 1, 1])
    expect(req).toMatchObject({ ...moment, hsys: 'P', flag: 0, orbs_light: {} })
    // toMatchObject ignores further keys, so the absence of a top-level date needs its own check.
    expect(req).not.toHaveProperty('date')
  })
})

describe('kindOrbs', () => {
  it('takes the orbs of the one kind asked for', () => {
    // Two kinds are enough because kindOrbs reads just the one asked for; the cast covers the
    // others. Their modes differ, so mixing up the kinds would show.
    const params = {
      aspects: { natal: aspectsNatal, compare: aspectsTransit },
      orbsTypes: { natal: 0, compare: 1 },
      orbsLights: { natal: orbsLight, compare: { ...orbsLight, Moon: 1 } },
    } as unknown as OrbParams
    expect(chartOrbs(kindOrbs(params, 'natal')).orbs).toEqual([7, 6, 6, 6, 6])
    expect(chartOrbs(kindOrbs(params, 'compare'))).toEqual({ orbs: [], orbs_light: { ...orbsLight, Moon: 1 } })
  })
})
