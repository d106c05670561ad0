/*
 * Runs every chart kind listed here once and prints a few fields of each answer for reading by
 * eye, with rough timings. One subject goes through natalChart first, then through the
 * single-birth kinds, and a pair of births through the rest. Nothing catches an exception, so a
 * kind that throws ends the script there.
 */
import { natalChart, computeChart, birthSigns } from '../../src/astro'
const s = { date: '2000-03-01', time: '16:30', zone: -8, summer: 0 as const, lat: 39.9, lng: 116.4 }
let t0 = performance.now()
const a = natalChart(s)
// The first chart is timed alone because it also pays for whatever is set up on first use; the 500
// repeats below show the settled cost.
console.log('first ms', (performance.now() - t0).toFixed(0))
t0 = performance.now()
for (let i = 0; i < 500; i++) natalChart(s)
console.log('natal ms', ((performance.now() - t0) / 500).toFixed(3))
console.log(a.planets.map(p => `${p.name} ${p.constellation} ${p.degree_str} h${p.house} ${p.speed.toFixed(3)} st${p.status} sc${p.score}`).join('\n'))
console.log(Object.values(a.houses).map(h => `${h.constellation} ${h.degree_str} arc ${h.arc.toFixed(2)}`).join(' | '))
console.log(a.aspects.length, a.aspects.slice(0, 3), a.planet_infos?.[0])
console.log(birthSigns(s))
const body = { lat: 39.9, lng: 116.4, date: '2000-03-01', time: '16:30', summer: 0, birth_zone: -8, transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8, hsys: 'P', flag: 0, orbs: [7,6,6,6,6], orbs_light: {} }
for (const k of ['natal','transit','datetime','secondaryProgression','tertiaryProgression','solarReturn','lunarReturn','solarArc','divisional12','divisional13']) {
  // Answers name their moment either date_time or date_time1 with date_time2, so both forms are
  // tried.
  t0 = performance.now(); const r = computeChart(k, body) as any; console.log(k, (performance.now()-t0).toFixed(1), r.date_time ?? r.date_time1, r.date_time2 ?? '')
}
const pb = { birth_infos: [{ lat: 39.9, lng: 116.4, birth_zone: -8, birth_date_time: '1985-03-11 04:30:00', summer: 0 }, { lat: 31.2, lng: 121.5, birth_zone: -8, birth_date_time: '1990-07-20 22:10:00', summer: 0 }], hsys: 'K', flag: 0, orbs: [], orbs_light: { Sun: 15, Other: 5 }, transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8 }
for (const k of ['compare','combination','secondaryProgressionCombination','tertiaryProgressionCombination','mid','midTransit','midSecondaryProgression','midTertiaryProgression','marks','marksSecondaryProgression','marksTertiaryProgression']) {
  // House longitudes are printed too, rounded to whole degrees.
  t0 = performance.now(); const r = computeChart(k, pb) as any; console.log(k, (performance.now()-t0).toFixed(1), r.date_time ?? r.date_time1, r.date_time2 ?? '', Object.values(r.houses).map((h: any) => h.lng.toFixed(0)).join(','))
}
