// The answer envelope as UTF-8 bytes. Most of a natal answer's bytes are the point texts, which depend on few
// inputs: their JSON is written and encoded once per shared record and copied into each answer.
import type { PlanetInfoRecord } from '../content/natal'
import { planetInfoBase } from './records'

/** Where the two counts sit in a shared record's JSON, both 0 there. */
const COUNTS = ',"score":0,"constellation_house_num":0,'

/** A shared record's JSON around its counts, encoded. */
const fragments = new WeakMap<PlanetInfoRecord, readonly [Buffer, Buffer]>()
function fragmentsOf(base: PlanetInfoRecord): readonly [Buffer, Buffer] | undefined {
  let f = fragments.get(base)
  if (!f) {
    const json = JSON.stringify(base)
    const at = json.indexOf(COUNTS)
    if (at < 0) return undefined
    f = [Buffer.from(`${json.slice(0, at)},"score":`), Buffer.from(json.slice(at + COUNTS.length - 1))]
    fragments.set(base, f)
  }
  return f
}

/** Pieces of the `planet_infos` array, or null when a record is not one made from a shared record. */
function infoPieces(infos: readonly PlanetInfoRecord[]): (string | Buffer)[] | null {
  const pieces: (string | Buffer)[] = []
  for (const [i, info] of infos.entries()) {
    const base = planetInfoBase(info)
    const f = base && fragmentsOf(base)
    if (!f) return null
    pieces.push(i === 0 ? '' : ',', f[0], `${JSON.stringify(info.score)},"constellation_house_num":${JSON.stringify(info.constellation_house_num)}`, f[1])
  }
  return pieces
}

function joined(pieces: readonly (string | Buffer)[]): Buffer {
  let total = 0
  for (const p of pieces) total += typeof p === 'string' ? Buffer.byteLength(p) : p.byteLength
  // A buffer of its own, so that it can be moved between threads.
  const out = Buffer.allocUnsafeSlow(total)
  let at = 0
  for (const p of pieces) at += typeof p === 'string' ? out.write(p, at) : p.copy(out, at)
  return out
}

/** `{"code":0,"msg":"","data":…}` as UTF-8, exactly as JSON.stringify writes it. */
export function envelopeBytes(data: unknown): Buffer {
  if (data !== null && typeof data === 'object' && 'planet_infos' in data) {
    const { planet_infos: infos, ...rest } = data as { planet_infos: unknown }
    const keys = Object.keys(data)
    // The texts go last in the envelope, so only an answer that names them last takes the short way.
    const pieces = Array.isArray(infos) && keys.length > 1 && keys[keys.length - 1] === 'planet_infos' ? infoPieces(infos as PlanetInfoRecord[]) : null
    if (pieces) {
      const head = JSON.stringify({ code: 0, msg: '', data: rest })
      return joined([head.slice(0, -2), ',"planet_infos":[', ...pieces, ']}}'])
    }
  }
  return Buffer.from(JSON.stringify({ code: 0, msg: '', data }))
}
