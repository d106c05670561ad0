/*
 * Serves the library's index and articles, turning each query into a checked number or planet key
 * before fetching the text. Planets can be asked for by id or by name; both end as a `PlanetKey`,
 * so each pair of routes shares one article builder. Refusals are thrown from the readers and
 * handlers, and only successes are wrapped with `ok`.
 */
import type { FastifyInstance } from 'fastify'
import { isPlanetKey, planetKeyOfId, type PlanetKey } from 'engine'
import { aspectArticle, houseArticle, libraryIndex, planetArticle, signArticle } from '../content/library'
import { badRequest, notFound, ok } from '../errors'
import { readInt } from 'engine/input/fields'
import { fromContract } from './contract'

type Query = Record<string, unknown>

const byId = (q: Query): PlanetKey => {
  // The range is wider than the ids in use: 99 passes here and is then not found, while 0 is
  // refused by `readInt`.
  const key = planetKeyOfId(readInt(q, 'id', 1, 9999))
  if (!key) throw notFound('没有找到这颗行星')
  return key
}

const byName = (q: Query): PlanetKey => {
  // Also catches a missing name, and narrows the unknown value so it can be returned without a
  // cast.
  if (!isPlanetKey(q.name)) throw badRequest('name', '没有找到这颗行星')
  return q.name
}

/** The library's articles; all answer GET with the key in the query. */
export async function knowledgeRoutes(api: FastifyInstance): Promise<void> {
  api.get('/Astro/Knowledge/Arr', fromContract('/Astro/Knowledge/Arr'), async () => ok(libraryIndex()))
  api.get('/Astro/Knowledge/House', fromContract('/Astro/Knowledge/House'), async (req) => {
    const a = houseArticle(readInt(req.query as Query, 'id', 1, 12))
    // Ids outside 1 to 12 were already refused by `readInt`; this covers an article that is
    // absent.
    if (!a) throw notFound('没有找到这个宫位')
    return ok(a)
  })
  api.get('/Astro/Knowledge/Constellation', fromContract('/Astro/Knowledge/Constellation'), async (req) => {
    const a = signArticle(readInt(req.query as Query, 'id', 1, 12))
    if (!a) throw notFound('没有找到这个星座')
    return ok(a)
  })
  api.get('/Astro/Knowledge/Planet', fromContract('/Astro/Knowledge/Planet'), async (req) => ok(planetArticle(byId(req.query as Query))))
  api.get('/Astro/Knowledge/PlanetByName', fromContract('/Astro/Knowledge/PlanetByName'), async (req) => ok(planetArticle(byName(req.query as Query))))
  api.get('/Astro/Knowledge/Aspect', fromContract('/Astro/Knowledge/Aspect'), async (req) => ok(aspectArticle(byId(req.query as Query))))
  api.get('/Astro/Knowledge/AspectByName', fromContract('/Astro/Knowledge/AspectByName'), async (req) => ok(aspectArticle(byName(req.query as Query))))
}
