import { defaultOrbRule, houseCodes, type HouseCode, type OrbRule, type PairRequest, type SingleRequest } from '../astro'
import { badRequest } from '../errors'
import { asFields, type Fields, isRecord } from './fields'
import { chartTransitRule, readDatedProfile, readProfile, readTransit } from './profile'

/** A chart request: what the engine casts, and the orbs its answer's aspects are read with. */
export type SingleChartRequest = SingleRequest & { orbs: OrbRule }
export type PairChartRequest = PairRequest & { orbs: OrbRule }

const isOrb = (o: unknown): o is number => typeof o === 'number' && Number.isFinite(o) && o >= 0 && o <= 30

/** The house system, zodiac and orbs of a chart body (defaults: Placidus, tropical, the natal orbs). */
export function settingsOf(body: Fields): { settings: SingleRequest['settings']; orbs: OrbRule } {
  const hsys = body.hsys ?? 'P'
  if (typeof hsys !== 'string' || !(houseCodes as readonly string[]).includes(hsys)) throw badRequest('hsys')
  const flag = body.flag ?? 0
  if (flag !== 0 && flag !== 1) throw badRequest('flag')
  const orbs = body.orbs ?? []
  if (!Array.isArray(orbs) || (orbs.length !== 0 && orbs.length !== 5) || !orbs.every(isOrb)) throw badRequest('orbs')
  const light = body.orbs_light ?? {}
  if (!isRecord(light) || !Object.values(light).every(isOrb)) throw badRequest('orbs_light')
  let rule: OrbRule = defaultOrbRule
  if (orbs.length === 5) rule = { kind: 'aspect', orbs: orbs as number[] }
  else if (Object.keys(light).length > 0) rule = { kind: 'planet', orbs: light as Record<string, number> }
  return { settings: { hsys: hsys as HouseCode, flag }, orbs: rule }
}

const transitOf = (body: Fields) => {
  const t = readTransit(body, chartTransitRule)
  return { utcMs: t.utcMs, zoneHours: t.zoneHours }
}

/** Reads a one-subject chart body, naming the first field that is wrong. */
export function readSingleChart(raw: unknown): SingleChartRequest {
  const body = asFields(raw)
  const subject = readProfile(body)
  return { subject, transit: transitOf(body), ...settingsOf(body) }
}

/** Reads a two-subject chart body (`birth_infos` of two). */
export function readPairChart(raw: unknown): PairChartRequest {
  const body = asFields(raw)
  const infos = body.birth_infos
  if (!Array.isArray(infos) || infos.length !== 2) throw badRequest('birth_infos')
  const subjects = [readDatedProfile(infos[0], 'birth_infos.0.'), readDatedProfile(infos[1], 'birth_infos.1.')] as const
  return { subjects, transit: transitOf(body), ...settingsOf(body) }
}
