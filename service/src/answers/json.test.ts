/*
 * Checks that `envelopeBytes` gives the same bytes as a plain JSON.stringify of the whole
 * envelope. Answers ending in `planet_infos` may be assembled from cached fragments and others are
 * stringified whole, so the cases mix charts with simple data.
 */
import { describe, expect, it } from 'vitest'
import { computeChart } from './chart'
import { envelopeBytes } from './json'

const birth = {
  lat: 39.93, lng: 116.41, date: '1990-04-20', time: '08:30', summer: 0, birth_zone: -8,
  transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8, hsys: 'P', flag: 0, orbs: [7, 6, 6, 6, 6], orbs_light: {},
}
const plain = (data: unknown) => Buffer.from(JSON.stringify({ code: 0, msg: '', data }))

describe('the answer envelope as bytes', () => {
  // The charts are computed while tests are collected. The null case needs the guard in
  // `envelopeBytes`, since `in` throws on null.
  it.each<[string, unknown]>([
    ['a natal chart with its texts', computeChart('natal', birth)],
    ['a natal chart far north, in the fallback houses', computeChart('natal', { ...birth, lat: 80, date: '1975-12-31', time: '23:59' })],
    ['a chart without texts', computeChart('transit', birth)],
    ['a pair chart', computeChart('compare', { ...birth, birth_infos: [
      { lat: 39.9, lng: 116.4, birth_zone: -8, birth_date_time: '1985-03-11 04:30:00', summer: 0 },
      { lat: 31.2, lng: 121.5, birth_zone: -8, birth_date_time: '1990-07-20 22:10:00', summer: 0 },
    ] })],
    ['plain data', { sun: { sign: 2, degree_str: '0°9\'' } }],
    ['no data', null],
  ])('writes %s exactly as JSON.stringify does', (_case, data) => {
    expect(envelopeBytes(data).equals(plain(data))).toBe(true)
  })

  it('writes point texts that were changed after the chart was built as they now are', () => {
    const answer = computeChart('natal', birth) as { planet_infos: { score: number; description: string }[] }
    // The score must be read from the record itself, as the cached fragments leave it out.
    answer.planet_infos[0]!.score = 77
    // This copy no longer matches the shared text, so a cached fragment would bring back the old
    // description. Its quotes need escaping and its Chinese characters take several bytes each.
    answer.planet_infos.push({ ...answer.planet_infos[1]!, description: '新的"文字"' })
    expect(envelopeBytes(answer).equals(plain(answer))).toBe(true)
  })
})
