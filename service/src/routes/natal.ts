/*
 * Registers four POST routes that turn the birth profile in the request body into chart data with
 * matching texts. Each handler reads the profile first, has the engine compute the signs or the
 * whole chart, and then picks texts by sign, house or aspect. Nothing is kept between requests, so
 * each one computes its own chart. The small helpers above the routes find a point, list the cusp
 * signs and recognise aspects that carry no reading.
 */
import type { FastifyInstance } from 'fastify'
import type { QueryOf } from 'contract'
import { angleKeys, birthSigns, natalOrder, planetIds, planetKeyOfId, type PlanetKey } from 'engine'
import { natalAnswer, type PlanetRecord, type SingleChartAnswer } from 'engine'
import { aspectPairText } from 'engine/content/aspects'
import { hasHouseText } from 'engine/content/ids'
import {
  houseDescription, planetAlias, planetDescription, planetInHouseText, planetInSignText, planetServiceName,
  rulerOfHouseText, signPower,
} from 'engine/content/natal'
import { rulersOf } from 'engine/content/rulers'
import { ascColor, moonTaste, sunBubble, zeltaClosing, zeltaForeword } from '../content/zelta'
import { badRequest, ok } from '../errors'
import { readInt } from 'engine/input/fields'
import { readProfile } from 'engine/input/profile'
import { fromContract } from './contract'

const item = (sign: number, t: { name: string; intro: string; desc: string }) => ({ sign, ...t })
/**
 * Undefined when the chart lacks the point. The list route then skips it, while the single-point
 * route refuses the id.
 */
const pointOf = (chart: SingleChartAnswer, key: PlanetKey): PlanetRecord | undefined => chart.planets.find((p) => p.name === key)
/** The sign on each house cusp, houses 1 to 12. */
const cuspSigns = (chart: SingleChartAnswer): number[] => Array.from({ length: 12 }, (_, i) => chart.houses[String(i + 1)]?.constellation ?? 1)

/**
 * Aspects fixed by how the points are built: angle to angle (they turn with the Earth together) and node to
 * node. They have nothing to read and no time to form or last.
 */
const frame: readonly string[] = [...angleKeys]
const nodes: readonly string[] = ['NorthNode', 'SouthNode']
/**
 * Both points must belong to the same group: two angles or two nodes count as structural, an angle
 * with a node does not.
 */
const structural = (a: string, b: string) => (frame.includes(a) && frame.includes(b)) || (nodes.includes(a) && nodes.includes(b))

export async function natalRoutes(api: FastifyInstance): Promise<void> {
  api.post('/Astro/Natal/Zelta', fromContract('/Astro/Natal/Zelta'), async (req) => {
    const b = birthSigns(readProfile(req.body))
    const s = { asc: b.asc.sign, moon: b.moon.sign, sun: b.sun.sign }
    return ok({
      asc: item(s.asc, ascColor(s.asc)),
      moon: item(s.moon, moonTaste(s.moon)),
      sun: item(s.sun, sunBubble(s.sun)),
      desc: zeltaForeword(s.asc, s.moon, s.sun),
      more: zeltaClosing(s.asc, s.moon, s.sun),
    })
  })

  api.post('/Astro/Natal/Detail', fromContract('/Astro/Natal/Detail'), async (req) => {
    const chart = natalAnswer(readProfile(req.body))
    // natalOrder sets the order of the answer, not the chart. Returning an empty list lets flatMap
    // drop a missing point without leaving a gap.
    const list = natalOrder.flatMap((key) => {
      const p = pointOf(chart, key)
      if (!p) return []
      return [{
        planet: { name: key, constellation: p.constellation, house: p.house },
        constellation_planet: {
          planet_id: planetIds[key],
          alias_name: planetAlias(key, p.constellation),
          description: planetInSignText(key, p.constellation),
          power: signPower(p.constellation),
        },
      }]
    })
    return ok(list)
  })

  api.post<{ Querystring: QueryOf<'/Astro/Natal/PlanetDetail'> }>('/Astro/Natal/PlanetDetail', fromContract('/Astro/Natal/PlanetDetail'), async (req) => {
    const query = req.query as Record<string, unknown>
    // A missing or empty id falls back to 1; any other value must be an integer from 1 to 25. This
    // comes before the chart is computed, so a bad id costs no calculation.
    const id = query.id === undefined || query.id === '' ? 1 : readInt(query, 'id', 1, 25)
    const key = planetKeyOfId(id)
    if (!key) throw badRequest('id')
    const chart = natalAnswer(readProfile(req.body))
    const p = pointOf(chart, key)
    if (!p) throw badRequest('id')
    const cusps = cuspSigns(chart)
    const hasHouse = hasHouseText(key)
    // Collects the houses whose cusp sign this point rules. The index starts at 0 and houses at 1,
    // hence i + 1: a match at index 3 is house 4. Its text combines the ruled house with the house
    // the point stands in. A sign can have several rulers, so the test is for membership in a
    // list.
    const hosts = hasHouse
      ? cusps.flatMap((sign, i) => (rulersOf(sign).includes(key)
        ? [{ house: i + 1, desc: rulerOfHouseText(key, i + 1, p.house), house_desc: houseDescription(i + 1) }]
        : []))
      : []
    // For a point without house texts, is_need is false, hosts is empty and house_desc is an empty
    // string, while the house number is still sent. Structural aspects are filtered out before any
    // pair text is looked up.
    return ok({
      planet_info: { id, name: key, c_name: planetServiceName(key), description: planetDescription(key) },
      planet: { name: key, constellation: p.constellation, house: p.house, degree_str: p.degree_str },
      constellation_planet: { alias_name: planetAlias(key, p.constellation), description: planetInSignText(key, p.constellation) },
      house_info: { is_need: hasHouse, hosts, house: p.house, house_desc: hasHouse ? planetInHouseText(key, p.house) : '' },
      aspects: p.aspects.filter((a) => !structural(key, a.planet)).map((a) => ({
        planet: a.planet,
        type: a.type,
        direction: a.direction,
        degree_differ: a.degree_differ,
        pass_time: a.pass_time,
        left_time: a.left_time,
        desc: aspectPairText(key, a.planet, a.type),
      })),
    })
  })

  // Not called by the app: the points of the natal chart with their texts.
  api.post('/Astro/Natal/Planets', fromContract('/Astro/Natal/Planets'), async (req) => {
    const chart = natalAnswer(readProfile(req.body))
    // planet_infos is optional in the engine's answer; the fallback keeps the field a list for the
    // caller.
    return ok({ planets: chart.planets, planet_infos: chart.planet_infos ?? [] })
  })
}
