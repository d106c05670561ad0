// The JSON of a chart answer's points and aspects. Each aspect stands three times in an answer: once as a pair and
// once in each of its two points' own lists, with the same degree and ± the same speed. JSON.stringify writes the
// pairs; the own records are cut from that text instead of formatting their numbers again. Whatever has another
// shape, or values that differ from its pair's, is written by JSON.stringify, so the text is always its text.

const PAIR_ASPECT_KEYS = ['type', 'planet1', 'planet2', 'degree', 'degree_differ', 'direction', 'speed', 'left_time', 'pass_time'] as const
const OWN_ASPECT_KEYS = ['type', 'planet', 'degree', 'degree_differ', 'direction', 'speed', 'left_time', 'pass_time'] as const
const PLANET_KEYS = [
  'plant_type', 'name', 'lng', 'degree', 'degree_str', 'constellation', 'speed', 'status', 'house', 'house_degree',
  'house_degree_str', 'score', 'aspects',
] as const

type Fields<K extends readonly string[]> = { readonly [k in K[number]]: unknown }
type Pair = Fields<typeof PAIR_ASPECT_KEYS>

function fields<K extends readonly string[]>(v: unknown, keys: K): Fields<K> | undefined {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined
  const own = Object.keys(v)
  if (own.length !== keys.length) return undefined
  for (let i = 0; i < keys.length; i++) if (own[i] !== keys[i]) return undefined
  return v as Fields<K>
}

/**
 * A value JSON.stringify writes in place and without a quoted key of its own: with only such values, a record's
 * text holds each `,"key":` once, where that key stands.
 */
const isFlat = (v: unknown) => v === null || typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean'

/** A pair whose JSON can be cut where its keys stand. */
function cuttable(v: unknown): Pair | undefined {
  const a = fields(v, PAIR_ASPECT_KEYS)
  return a && PAIR_ASPECT_KEYS.every((k) => isFlat(a[k])) ? a : undefined
}

/** JSON.stringify's text of −x from its text of x. */
const negated = (text: string, x: number) => (!Number.isFinite(x) ? text : text[0] === '-' ? text.slice(1) : `-${text}`)

/** A pair and where its text stands in the aspects' JSON. */
interface PairCut {
  pair: Pair
  /** Where `{"type":`, `,"planet1":`, `,"planet2":`, `,"degree":`, `,"speed":` and `,"left_time":` start, and the end. */
  at: readonly [start: number, planet1: number, planet2: number, degree: number, speed: number, leftTime: number, end: number]
  /** Another pair of the same degree (opposite points make such twins: the nodes, Asc and Dsc, MC and IC). */
  twin: PairCut | undefined
}

/** An array as JSON.stringify writes it, each item by `item`. */
function list(items: readonly unknown[], item: (v: unknown) => string | undefined): string {
  let s = '['
  for (let i = 0; i < items.length; i++) s += `${i === 0 ? '' : ','}${item(items[i]) ?? 'null'}`
  return `${s}]`
}

/** The points and aspects of one answer; made with the answer's `aspects`, whose text the points' lists reuse. */
export class AnswerWriter {
  private readonly aspectsJson: string | undefined
  /** The cut pairs by degree, the own records of an aspect carrying its degree. */
  private readonly byDegree = new Map<number, PairCut>()

  constructor(private readonly aspectsValue: unknown) {
    if (!Array.isArray(aspectsValue)) return
    const json = JSON.stringify(aspectsValue)
    this.aspectsJson = json
    const pairs: Pair[] = []
    for (const v of aspectsValue) {
      const a = cuttable(v)
      if (!a) return
      pairs.push(a)
    }
    let start = 1
    for (const pair of pairs) {
      const planet1 = json.indexOf(',"planet1":', start)
      const planet2 = json.indexOf(',"planet2":', planet1)
      const degree = json.indexOf(',"degree":', planet2)
      const speed = json.indexOf(',"speed":', degree)
      const leftTime = json.indexOf(',"left_time":', speed)
      const next = json.indexOf(',{"type":', leftTime)
      const end = next < 0 ? json.length - 1 : next
      const d = pair.degree as number
      this.byDegree.set(d, { pair, at: [start, planet1, planet2, degree, speed, leftTime, end], twin: this.byDegree.get(d) })
      start = end + 1
    }
  }

  /** The `aspects` field's text. */
  readonly aspects = (v: unknown): string | undefined =>
    v === this.aspectsValue && this.aspectsJson !== undefined ? this.aspectsJson : JSON.stringify(v)

  /** An own record cut from its pair's text when every value it shares is the pair's. */
  private fromPair(o: Fields<typeof OWN_ASPECT_KEYS>, { pair: a, at }: PairCut): string | undefined {
    if (o.type !== a.type || o.degree_differ !== a.degree_differ || o.direction !== a.direction || o.left_time !== a.left_time
      || o.pass_time !== a.pass_time || (o.planet !== a.planet1 && o.planet !== a.planet2)) return undefined
    const json = this.aspectsJson!
    const [start, planet1, planet2, degree, speed, leftTime, end] = at
    const planet = o.planet === a.planet2 ? json.slice(planet2 + 11, degree) : json.slice(planet1 + 11, planet2)
    const head = `${json.slice(start, planet1)},"planet":${planet}`
    if (o.speed === a.speed) return head + json.slice(degree, end)
    // Both ±0 would have matched above, so this speed is not 0 and its text gains or loses a minus.
    if (typeof a.speed !== 'number' || o.speed !== -a.speed) return undefined
    return `${head}${json.slice(degree, speed + 9)}${negated(json.slice(speed + 9, leftTime), a.speed)}${json.slice(leftTime, end)}`
  }

  private readonly ownAspect = (v: unknown): string | undefined => {
    const o = fields(v, OWN_ASPECT_KEYS)
    if (!o || typeof o.degree !== 'number') return JSON.stringify(v)
    for (let cut = this.byDegree.get(o.degree); cut; cut = cut.twin) {
      const t = this.fromPair(o, cut)
      if (t !== undefined) return t
    }
    return JSON.stringify(v)
  }

  /** A `planets`, `planets1` or `planets2` field's text. */
  readonly planets = (v: unknown): string | undefined => {
    if (!Array.isArray(v)) return JSON.stringify(v)
    const points: Fields<typeof PLANET_KEYS>[] = []
    for (const x of v) {
      const p = fields(x, PLANET_KEYS)
      if (!p || !Array.isArray(p.aspects) || !PLANET_KEYS.every((k) => k === 'aspects' || isFlat(p[k]))) return JSON.stringify(v)
      points.push(p)
    }
    // The same values with a stand-in for each list: the same text, cut where the lists go (flat values keep the
    // stand-in's text out of theirs).
    const parts = JSON.stringify(points.map((p) => ({
      plant_type: p.plant_type, name: p.name, lng: p.lng, degree: p.degree, degree_str: p.degree_str, constellation: p.constellation,
      speed: p.speed, status: p.status, house: p.house, house_degree: p.house_degree, house_degree_str: p.house_degree_str, score: p.score,
      aspects: 0,
    }))).split(',"aspects":0}')
    let s = ''
    for (const [i, p] of points.entries()) s += `${parts[i]},"aspects":${list(p.aspects as unknown[], this.ownAspect)}}`
    return s + parts[points.length]
  }
}
