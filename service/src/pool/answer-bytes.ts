// The answer envelope as UTF-8 bytes. Most of a natal answer's bytes are the point texts, which depend on few
// inputs: their JSON is written and encoded once per shared record and copied into each answer. Every other
// field is written by JSON.stringify (a serializer compiled from the answer's schema is no quicker: the bench).
import type { PlanetInfoRecord } from 'engine/content/natal'
import { planetInfoBase } from 'engine/answers/records'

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

interface Text {
  text: string
  encoding: 'latin1' | 'utf8'
  bytes: number
}

/**
 * A text whose only non-ASCII character is the degree sign, as the Latin-1 string of its UTF-8 bytes, else the text.
 * Chart text is ASCII but for its degree signs, and copying Latin-1 is several times quicker than encoding UTF-8.
 */
function encodable(text: string): Text {
  const bytes = Buffer.byteLength(text)
  if (text.length < 1024) return { text, encoding: 'utf8', bytes }
  const latin1 = text.replaceAll('°', '\u00c2\u00b0')
  // Every other non-ASCII character takes at least two bytes, so equal lengths mean there is none.
  return latin1.length === bytes ? { text: latin1, encoding: 'latin1', bytes } : { text, encoding: 'utf8', bytes }
}

function joined(pieces: readonly (string | Buffer)[]): Buffer {
  const parts = pieces.map((p) => (typeof p === 'string' ? encodable(p) : p))
  let total = 0
  for (const p of parts) total += Buffer.isBuffer(p) ? p.byteLength : p.bytes
  // A buffer of its own, so that it can be moved between threads.
  const out = Buffer.allocUnsafeSlow(total)
  let at = 0
  for (const p of parts) at += Buffer.isBuffer(p) ? p.copy(out, at) : out.write(p.text, at, p.encoding)
  return out
}

const ENVELOPE_HEAD = '{"code":0,"msg":"","data":{'

/** The pieces of the envelope of an answer object, in JSON.stringify's key order. */
function answerPieces(data: Record<string, unknown>): (string | Buffer)[] {
  const pieces: (string | Buffer)[] = []
  let s = ENVELOPE_HEAD
  for (const key of Object.keys(data)) {
    const v = data[key]
    const infos = key === 'planet_infos' && Array.isArray(v) ? infoPieces(v as PlanetInfoRecord[]) : null
    const t = infos ? '' : JSON.stringify(v)
    if (t === undefined) continue
    s += `${s === ENVELOPE_HEAD ? '' : ','}${JSON.stringify(key)}:`
    if (infos) {
      pieces.push(`${s}[`, ...infos)
      s = ']'
    } else if (key === 'houses') {
      // The house texts are Chinese: encoded on their own, they leave the rest a one-byte string, quicker to encode.
      pieces.push(s, Buffer.from(t))
      s = ''
    } else {
      s += t
    }
  }
  pieces.push(`${s}}}`)
  return pieces
}

/** `{"code":0,"msg":"","data":…}` as UTF-8, exactly as JSON.stringify writes it. */
export function envelopeBytes(data: unknown): Buffer {
  // An object that turns itself into JSON, or an array, is left to JSON.stringify.
  const plain = data !== null && typeof data === 'object' && !Array.isArray(data) && !('toJSON' in data)
  return plain ? joined(answerPieces(data as Record<string, unknown>)) : Buffer.from(JSON.stringify({ code: 0, msg: '', data }))
}
