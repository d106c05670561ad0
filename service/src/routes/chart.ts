import type { FastifyInstance } from 'fastify'
import { badRequest, ok } from '../errors'
import { birthSigns, computeChart } from '../astro'
import { degreeMinute } from '../astro/format'
import { readSingle } from '../astro/request'

/** Charts of every kind, and the signs of a profile's Sun, Moon and Ascendant. */
export async function chartRoutes(api: FastifyInstance): Promise<void> {
  api.post('/Astro/Chart', async (req) => {
    const q = req.query as Record<string, unknown>
    const name = q.chartName
    if (typeof name !== 'string' || name === '') throw badRequest('chartName')
    return ok(computeChart(name, req.body))
  })

  api.post('/Astro/Natal/BirthInfo', async (req) => {
    const { subject } = readSingle(req.body)
    const signs = birthSigns(subject)
    const point = (p: { sign: number; longitudeDeg: number }) => {
      const degree = p.longitudeDeg - 30 * (p.sign - 1)
      return { sign: p.sign, lng: p.longitudeDeg, degree, degree_str: degreeMinute(degree) }
    }
    return ok({ sun: point(signs.sun), moon: point(signs.moon), asc: point(signs.asc) })
  })
}
