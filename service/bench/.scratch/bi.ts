/*
 * Prints birthSigns for three births at one place, then one set of angles and the point opposite
 * asc.
 */
import { birthSigns } from '../../src/astro'
import { anglesOf } from '../../src/astro/angles'
for (const [date, time] of [['2000-03-01','16:30'],['1990-04-20','08:30'],['1997-09-17','08:30']]) console.log(date, birthSigns({ date: date!, time: time!, zone: -8, summer: 0, lat: 39.93, lng: 116.41 }))
const a = anglesOf(75, 51, 23.44); console.log(a, (a.asc+180)%360)
