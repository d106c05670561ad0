/*
 * Registers the POST endpoints that answer with fortunes, signs and explanatory texts for charts,
 * planets, houses and aspects. Handlers turn the untyped body into checked values first, then pass
 * these to the fortune or content functions and wrap the result with ok; a value that fails a
 * check made here ends in badRequest or notFound. Nothing is kept between requests, so the
 * endpoints do not depend on being called in an order.
 */
import type { FastifyInstance } from 'fastify'
import { birthSigns, isPlanetKey, type PlanetKey } from 'engine'
import { chartKindSections, chartKindTexts, chartKindIdOfKey } from '../content/chart-kinds'
import { aspectReading, houseReading, planetReading, type HouseRuler } from 'engine/content/readings'
import { ascColor, moonTaste, sunBubble } from '../content/zelta'
import { badRequest, notFound, ok } from '../errors'
import { dayFortune, monthFortune, yearFortune } from '../fortune/reading'
import { asFields, readInt } from 'engine/input/fields'
import { dayTransitRule, readProfile, readTransit } from 'engine/input/profile'
import { fromContract } from './contract'

/**
 * Checks at run time, since a body field is of unknown type. The guard narrows the value to
 * PlanetKey, so the return needs no cast, and the field name goes into the refusal.
 */
function readKey(body: Record<string, unknown>, field: string): PlanetKey {
  const v = body[field]
  if (!isPlanetKey(v)) throw badRequest(field)
  return v
}

/** A list of at most 30 records whose `name` is a point key; points the texts do not know are left out. */
function readNamedList(body: Record<string, unknown>, field: string): Record<string, unknown>[] {
  // A field that is absent or null counts as an empty list. Other non-arrays, such as 0 or an
  // empty string, are not replaced and fail the next check.
  const v = body[field] ?? []
  // The order matters: length and some are reached only once v is an array, and null is ruled out
  // before name is read because typeof null is also 'object'. Thirty records pass, 31 are refused,
  // and one malformed record refuses the whole list.
  if (!Array.isArray(v) || v.length > 30 || v.some((x) => typeof x !== 'object' || x === null || typeof (x as { name?: unknown }).name !== 'string')) {
    throw badRequest(field)
  }
  // Runs after the shape check, so an unknown name is dropped quietly while a name that is no
  // string has already been refused. Callers rely on this filter when they cast name to PlanetKey.
  return (v as Record<string, unknown>[]).filter((x) => isPlanetKey(x.name))
}

export async function astroRoutes(api: FastifyInstance): Promise<void> {
  api.post('/Astro/Index', fromContract('/Astro/Index'), async (req) => {
    // The place is not optional here, unlike in the luck routes, because the Ascendant depends on
    // where the birth took place.
    const subject = readProfile(req.body)
    const transit = readTransit(req.body, dayTransitRule)
    const signs = birthSigns(subject)
    // The fortune screen's DayLuck carries no summer flag, so both read the birth at its clock time and agree.
    const fortune = dayFortune({ ...subject, summer: 0 }, transit.date, transit.zoneHours)
    return ok({
      date: transit.date,
      zelta_items: [
        { type: 'asc', sign: signs.asc.sign, name: ascColor(signs.asc.sign).name },
        { type: 'moon', sign: signs.moon.sign, name: moonTaste(signs.moon.sign).name },
        { type: 'sun', sign: signs.sun.sign, name: sunBubble(signs.sun.sign).name },
      ],
      info_indexes: fortune.info_indexes,
      info_words: fortune.info_words,
      luck_items: fortune.luck_items,
    })
  })

  // Fortunes need no birth place: they look at the planets only.
  api.post('/Astro/DayLuck', fromContract('/Astro/DayLuck'), async (req) => {
    const subject = readProfile(req.body, { placeOptional: true })
    const transit = readTransit(req.body, dayTransitRule)
    return ok(dayFortune(subject, transit.date, transit.zoneHours))
  })
  api.post('/Astro/MonthLuck', fromContract('/Astro/MonthLuck'), async (req) => {
    const subject = readProfile(req.body, { placeOptional: true })
    const transit = readTransit(req.body, dayTransitRule)
    // Day, month and year take the same three arguments, so the period is chosen by the function
    // called and not by the request.
    return ok(monthFortune(subject, transit.date, transit.zoneHours))
  })
  api.post('/Astro/YearLuck', fromContract('/Astro/YearLuck'), async (req) => {
    const subject = readProfile(req.body, { placeOptional: true })
    const transit = readTransit(req.body, dayTransitRule)
    return ok(yearFortune(subject, transit.date, transit.zoneHours))
  })

  api.post('/Astro/ChartInfo', fromContract('/Astro/ChartInfo'), async (req) => {
    const id = readInt(asFields(req.body), 'id', 1, 9999)
    const list = chartKindSections(id)
    const kind = chartKindTexts[id]
    // The range 1 to 9999 only bounds the id; a number inside it can still have no texts. Both
    // lookups are tested because the answer needs the name from one and the sections from the
    // other.
    if (!list || !kind) throw notFound('没有这种星盘的介绍')
    return ok({ id, name: kind.name, list })
  })

  // Takes an intro id or a chart kind key; with neither, lists every kind.
  api.post('/Astro/GetIntroduction', fromContract('/Astro/GetIntroduction'), async (req) => {
    const body = asFields(req.body ?? {})
    // Only undefined counts as not given: a null id does not produce the list but goes on to
    // readInt.
    if (body.id === undefined && body.chartName === undefined) {
      return ok(Object.entries(chartKindTexts).map(([id, k]) => ({ id: Number(id), key: k.key, name: k.name, intro: k.intro })))
    }
    // When both are sent, id wins and chartName is not looked at. A chartName of another type
    // becomes text, and the cut at 64 characters bounds the key that is looked up.
    const id = body.id !== undefined ? readInt(body, 'id', 1, 9999) : chartKindIdOfKey(String(body.chartName).slice(0, 64))
    const list = id === undefined ? undefined : chartKindSections(id)
    const kind = id === undefined ? undefined : chartKindTexts[id]
    if (id === undefined || !list || !kind) throw notFound('没有这种星盘的介绍')
    return ok({ id, name: kind.name, list })
  })

  api.post('/Astro/GetPlanetInfo', fromContract('/Astro/GetPlanetInfo'), async (req) => {
    const body = asFields(req.body)
    const key = readKey(body, 'planet_name')
    const house = readInt(body, 'house', 1, 12)
    const sign = readInt(body, 'constellation', 1, 12)
    if (body.host_houses !== undefined && !Array.isArray(body.host_houses)) throw badRequest('host_houses')
    // Sign comes before house here, the reverse of the order they are read in. Both are plain
    // numbers from 1 to 12, so the compiler would not notice a swap.
    return ok(planetReading(key, sign, house))
  })

  api.post('/Astro/GetHouseInfo', fromContract('/Astro/GetHouseInfo'), async (req) => {
    const body = asFields(req.body)
    const id = readInt(body, 'id', 1, 12)
    const planets = readNamedList(body, 'planets').map((x) => x.name as PlanetKey)
    // A ruler the chart does not hold comes without a sign: it is left out, as unknown points are.
    const hosts: HouseRuler[] = readNamedList(body, 'hosts').filter((x) => x.constellation !== undefined && x.constellation !== null).map((x) => {
      const sign = x.constellation
      // A sign that is present but wrong, such as '5', 2.5 or 13, refuses the request, whereas a
      // null one was filtered out above. The typeof test also narrows sign to number for the
      // record returned.
      if (typeof sign !== 'number' || !Number.isInteger(sign) || sign < 1 || sign > 12) throw badRequest('hosts.constellation')
      return { name: x.name as PlanetKey, constellation: sign }
    })
    return ok(houseReading(id, planets, hosts))
  })

  api.post('/Astro/GetAspectInfo', fromContract('/Astro/GetAspectInfo'), async (req) => {
    const body = asFields(req.body)
    const p1 = readKey(body, 'planet1_name')
    const p2 = readKey(body, 'planet2_name')
    const type = readInt(body, 'type', 1, 5)
    return ok(aspectReading(p1, p2, type))
  })

}
