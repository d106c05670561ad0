/*
 * Checks the committed font, outline, picture and icon path files against the scripts that
 * generate them. Each `beforeAll` loads a build script and runs it once; the tests then compare
 * its results with the files on disk, so a drawing changed without regenerating its output fails
 * here. Further tests read the committed font and style sheet directly, to tie glyph names, code
 * points and catalogue entries together. The wheel outlines are compared by geometry with their
 * source drawings, since they are simplified and rounded. The picture tests also look up each
 * address a screen uses below `public`.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { houses } from '@/catalog/houses'
import { planets } from '@/catalog/planets'
import { signs } from '@/catalog/signs'
import { glyphCodePoints, glyphNames } from '@/components/glyphs'

/**
 * The parent of the scripts folder. Paths given by the build scripts are relative to it, so the
 * tests work from any working directory.
 */
const appDir = fileURLToPath(new URL('..', import.meta.url))
const committed = (rel: string) => readFileSync(join(appDir, rel))

/**
 * Shape given by cast to an untyped module, so a renamed export shows up only when the tests run.
 * `outputs` has one path for each field of the `buildFont` result.
 */
interface FontBuild {
  buildFont: () => Promise<{ ttf: Buffer; woff2Interface: Buffer; woff2Symbols: Buffer; css: string; outlines: string }>
  outputs: { ttf: string; woff2Interface: string; woff2Symbols: string; css: string; outlines: string }
}
interface GlyphSource {
  glyphs: { name: string; codePoint: number; d: string }[]
  wheelGlyphNames: string[]
  retroMark: () => string
}
interface AssetBuild {
  buildAssets: () => Promise<Map<string, Buffer | string>>
}

// The build scripts are plain modules run by node; they are loaded by address to stay untyped here.
const load = async <T>(file: string) => (await import(/* @vite-ignore */ new URL(file, import.meta.url).href)) as T

/** Glyph id of each code point in the font's Unicode cmap (format 4), and whether it has contours. */
function readCmap(ttf: Buffer): Map<number, { glyph: number; hasOutline: boolean }> {
  const numTables = ttf.readUInt16BE(4)
  const tables = new Map<string, number>()
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16
    tables.set(ttf.toString('latin1', rec, rec + 4), ttf.readUInt32BE(rec + 8))
  }
  const cmap = tables.get('cmap')!
  const head = tables.get('head')!
  const loca = tables.get('loca')!
  // The loca table has two layouts: 32-bit byte offsets, or 16-bit values that hold half the
  // offset. `glyphSize` doubles the short form and subtracts neighbours, so a glyph without
  // contours gives 0.
  const longLoca = ttf.readInt16BE(head + 50) === 1
  const glyphSize = (g: number) =>
    longLoca ? ttf.readUInt32BE(loca + 4 * (g + 1)) - ttf.readUInt32BE(loca + 4 * g) : 2 * (ttf.readUInt16BE(loca + 2 * (g + 1)) - ttf.readUInt16BE(loca + 2 * g))
  let sub = -1
  for (let i = 0; i < ttf.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8
    const offset = cmap + ttf.readUInt32BE(rec + 4)
    if (ttf.readUInt16BE(rec) === 3 && ttf.readUInt16BE(rec + 2) === 1 && ttf.readUInt16BE(offset) === 4) sub = offset
  }
  const map = new Map<number, { glyph: number; hasOutline: boolean }>()
  const segX2 = ttf.readUInt16BE(sub + 6)
  const ends = sub + 14
  // The extra 2 skips the padding word between the end codes and the start codes. The arrays after
  // it are located from this one, so losing it would shift all of them.
  const starts = ends + segX2 + 2
  const deltas = starts + segX2
  const rangeOffsets = deltas + segX2
  for (let s = 0; s < segX2 / 2; s++) {
    const end = ttf.readUInt16BE(ends + 2 * s)
    const start = ttf.readUInt16BE(starts + 2 * s)
    const delta = ttf.readInt16BE(deltas + 2 * s)
    const ro = ttf.readUInt16BE(rangeOffsets + 2 * s)
    // Stops before 0xffff, the code of the closing sentinel segment, so that it never becomes a
    // map entry.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      // A nonzero range offset counts from the address of its own word, hence `rangeOffsets + 2 *
      // s` appears in the sum.
      const raw = ro === 0 ? c : ttf.readUInt16BE(rangeOffsets + 2 * s + ro + 2 * (c - start))
      // The sum wraps at 16 bits: code 0xe000 (57344) with delta 8195 gives 65539, which is glyph
      // 3. A raw 0 read through a range offset means no glyph and must stay 0, so it gets no
      // delta.
      const glyph = (raw + (ro === 0 || raw !== 0 ? delta : 0)) & 0xffff
      map.set(c, { glyph, hasOutline: glyph !== 0 && glyphSize(glyph) > 0 })
    }
  }
  return map
}

describe('glyph font', () => {
  let font: FontBuild
  let built: Awaited<ReturnType<FontBuild['buildFont']>>
  beforeAll(async () => {
    font = await load<FontBuild>('./build-font.mjs')
    built = await font.buildFont()
  })

  it('rebuilds to exactly the committed font files and style sheet', () => {
    expect(built.ttf.equals(committed(font.outputs.ttf))).toBe(true)
    expect(built.woff2Interface.equals(committed(font.outputs.woff2Interface))).toBe(true)
    expect(built.woff2Symbols.equals(committed(font.outputs.woff2Symbols))).toBe(true)
    expect(built.css).toBe(committed(font.outputs.css).toString('utf8'))
    expect(built.outlines).toBe(committed(font.outputs.outlines).toString('utf8'))
  })

  it('maps every glyph name to a drawn glyph at its code point, and nothing else', () => {
    const cmap = readCmap(committed(font.outputs.ttf))
    const fontCodes = [...cmap.keys()].filter((c) => c >= 0xe000 && c <= 0xf8ff).sort()
    // Both sides use the default text sort, which is enough because codes in this range all have
    // five decimal digits. Two names sharing a code point would also fail, as the font has one key
    // per code.
    expect(fontCodes).toEqual(Object.values(glyphCodePoints).sort())
    for (const name of glyphNames) expect(cmap.get(glyphCodePoints[name])?.hasOutline, name).toBe(true)
  })

  it('has one class per glyph in the style sheet, with its code point', () => {
    const css = committed(font.outputs.css).toString('utf8')
    for (const name of glyphNames) {
      // The code is written as lower-case hex after a backslash: 0xe601 must appear as `\e601`.
      // The line break and two spaces are part of the match.
      expect(css).toContain(`.icon-${name}::before {\n  content: "\\${glyphCodePoints[name].toString(16)}";`)
    }
    expect(css).toContain('font-family: "iconfont"')
  })

  it('splits the woff2 faces by range: the interface glyphs in one, the chart symbols in the other, each glyph in one', () => {
    const css = committed(font.outputs.css).toString('utf8')
    const faces = [...css.matchAll(/src: url\("\.\/(iconfont-[a-z]+\.woff2)"\)[^;]*;\s*unicode-range: ([^;]+);/g)].map(([, file, range]) => ({
      file,
      codes: range.split(',').flatMap((part) => {
        // A part without a dash is a range of one code. `U+e601-e603` expands to 58881, 58882 and
        // 58883.
        const [from, to = from] = part.trim().replace(/^U\+/, '').split('-')
        const out: number[] = []
        for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) out.push(c)
        return out
      }),
    }))
    expect(faces.map((f) => f.file)).toEqual(['iconfont-interface.woff2', 'iconfont-symbols.woff2'])
    const faceOf = (name: keyof typeof glyphCodePoints) => faces.filter((f) => f.codes.includes(glyphCodePoints[name])).map((f) => f.file)
    expect(faceOf('edit')).toEqual(['iconfont-interface.woff2'])
    expect(faceOf('go-right')).toEqual(['iconfont-interface.woff2'])
    expect(faceOf('Sun')).toEqual(['iconfont-symbols.woff2'])
    expect(faceOf('Aqu')).toEqual(['iconfont-symbols.woff2'])
    expect(faceOf('house12')).toEqual(['iconfont-symbols.woff2'])
    for (const name of glyphNames) expect(faceOf(name), name).toHaveLength(1)
    // The interface face is the small one a screen of plain controls fetches.
    expect(committed(font.outputs.woff2Interface).length).toBeLessThan(committed(font.outputs.woff2Symbols).length / 2)
  })

  it('uses the catalogue keys and code points for planets, signs and houses', () => {
    for (const p of planets) expect(glyphCodePoints[p.key], p.key).toBe(p.glyph)
    for (const s of signs) expect(glyphCodePoints[s.icon], s.icon).toBe(s.glyph)
    // House glyph names count from 1 while the catalogue index counts from 0, so the order of
    // `houses` matters.
    houses.forEach((h, i) => expect(glyphCodePoints[`house${i + 1}` as keyof typeof glyphCodePoints], h.name).toBe(h.glyph))
  })
})

type Pt = [number, number]

/** The closed polygons of path data: absolute M/L/Z, or relative m/l/z starting at `start`. */
function polygons(d: string, start: Pt = [0, 0]): Pt[][] {
  const out: Pt[][] = []
  let pen: Pt = start
  let first: Pt = start
  for (const [, cmd, args] of d.matchAll(/([MLZmlz])([^MLZmlz]*)/g)) {
    const n = args.trim().split(/[\s,]+/).filter(Boolean).map(Number)
    const rel = cmd === cmd.toLowerCase()
    // Closing adds no point but moves the pen back to the polygon's first point, where a following
    // relative `m` starts. In `m2 3 l4 0 z m1 1` the second polygon begins at (3, 4), not (7, 4).
    if (cmd.toLowerCase() === 'z') {
      pen = first
      continue
    }
    for (let i = 0; i + 1 < n.length; i += 2) {
      pen = rel ? [pen[0] + n[i], pen[1] + n[i + 1]] : [n[i], n[i + 1]]
      // Only the first pair of a move opens a polygon; further pairs after the same letter are
      // line points.
      if (i === 0 && cmd.toLowerCase() === 'm') {
        first = pen
        out.push([])
      }
      out[out.length - 1].push(pen)
    }
  }
  return out
}

/**
 * Shortest distance from a point to the polygon's edges. A point inside is not at distance 0, and
 * a polygon without points gives Infinity.
 */
function distanceToPolygon(p: Pt, poly: Pt[]): number {
  let best = Infinity
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i]
    const b = poly[(i + 1) % poly.length]
    const [dx, dy] = [b[0] - a[0], b[1] - a[1]]
    // `t` is the nearest position along the edge, held between its ends. For the edge (0,0)–(10,0)
    // and point (13,4), 1.3 becomes 1 and the distance is 5. A zero-length edge takes 0 to avoid
    // dividing by zero.
    const t = dx === 0 && dy === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / (dx * dx + dy * dy)))
    best = Math.min(best, Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy))
  }
  return best
}

describe('wheel glyph outlines', () => {
  it('draw every house, planet and sign glyph and the retrograde R within four font units of their drawings', async () => {
    const { glyphs, wheelGlyphNames, retroMark } = await load<GlyphSource>('../assets-src/glyphs/glyphs.mjs')
    const { glyphOutlines, retroOutline, OUTLINE_EM } = await import('@/chart/glyph-outlines')
    expect(wheelGlyphNames).toEqual(expect.arrayContaining([...planets.map((p) => p.key), ...signs.map((s) => s.icon), ...houses.map((_, i) => `house${i + 1}`)]))
    // Font units per outline unit, used to bring the written outlines to the scale of the
    // drawings.
    const k = 1024 / OUTLINE_EM
    const drawings = [
      ...wheelGlyphNames.map((name) => {
        const g = glyphs.find((x) => x.name === name)!
        return { name, d: g.d, outline: glyphOutlines[g.codePoint] }
      }),
      { name: 'retrograde R', d: retroMark(), outline: retroOutline },
    ]
    for (const { name, d, outline } of drawings) {
      const drawn = polygons(d)
      // The outlines are relative paths that start from the middle of their square, so the same
      // middle must be given here.
      const written = polygons(outline, [OUTLINE_EM / 2, OUTLINE_EM / 2]).map((poly) => poly.map(([x, y]): Pt => [x * k, y * k]))
      expect(written.length, name).toBe(drawn.length)
      drawn.forEach((poly, i) => {
        // Measured from both sides: points of the drawing alone would miss an extra spike in the
        // outline, and points of the outline alone would miss a lost corner.
        const worst = Math.max(...poly.map((p) => distanceToPolygon(p, written[i])), ...written[i].map((p) => distanceToPolygon(p, poly)))
        // Two units of simplification and the rounding to the outline square.
        expect(worst, `${name} subpath ${i}`).toBeLessThanOrEqual(2 + Math.SQRT2 * (k / 2))
      })
    }
  })
})

describe('picture assets and icon paths', () => {
  let files: Map<string, Buffer | string>
  beforeAll(async () => {
    files = await (await load<AssetBuild>('./build-assets.mjs')).buildAssets()
  })

  it('rebuild to exactly the committed files', () => {
    // A missing file counts as changed instead of making the read throw. Text and bytes are both
    // compared as bytes, and the failure lists the paths concerned.
    const changed = [...files].filter(([rel, content]) => !existsSync(join(appDir, rel)) || !committed(rel).equals(Buffer.from(content)))
    expect(changed.map(([rel]) => rel)).toEqual([])
  })

  const covers = ['lite', 'marriage', 'co-chart', 'career', 'study', 'love', 'wealth']
  const signNumbers = Array.from({ length: 12 }, (_, i) => i + 1)
  // The addresses as the screens write them.
  const addresses = [
    ...['drink', 'color', 'orientation', 'number'].map((k) => `/static/app-plus/images/icon-lucky-${k}.png`),
    ...['chart', 'explaination', 'report', 'knowledge'].map((k) => `/static/app-plus/images/icon-index-${k}.png`),
    ...covers.flatMap((c) => [`/static/app-plus/images/${c}-item.png`, `/static/app-plus/images/${c}-cover.png`]),
    ...['love', 'career', 'wealth', 'other'].map((t) => `/static/images/zelta/luck/icon-${t}.png`),
    ...['color', 'taste', 'bubble'].flatMap((k) => signNumbers.map((n) => `static/images/zelta/${k}/icon-${k}${n}.png`)),
    'static/images/star@2x.png',
    'static/images/star-light@2x.png',
    '/static/images/user-head.png',
    'static/images/report-bg.png',
    '/subPackageA/images/deposit.png',
  ]

  it.each(addresses)('serves %s as a PNG picture', (address) => {
    // Some addresses start with a slash and some do not; both forms lead to the same place below
    // `public`.
    const file = join(appDir, 'public', address.replace(/^\//, ''))
    expect(existsSync(file)).toBe(true)
    // The first byte of a PNG signature is not a letter; the next three spell the name.
    expect(readFileSync(file).subarray(1, 4).toString('latin1')).toBe('PNG')
  })
})
