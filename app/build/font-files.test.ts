/*
 * Checks extractInlineFonts on small hand-written style sheets. One made-up byte string is encoded
 * once and pasted into several font faces, so each test can compare the extracted bytes and the
 * rewritten rule with known input. The cases cover faces that are rewritten, file names that
 * follow from content, and sheets that must come back untouched.
 */
import { describe, expect, it } from 'vitest'
import { extractInlineFonts } from './font-files'

const bytes = Buffer.from('wOF2 a small font body')
const b64 = bytes.toString('base64')

describe('extractInlineFonts', () => {
  it.each([
    [
      'an unquoted font with a charset, its remote fallbacks dropped',
      `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${b64})format("woff2"),url(//cdn.example/f.woff?t=1)format("woff");font-display:auto}`,
      'vant-icon',
      '@font-face{font-family:vant-icon;src:url(./FILE) format("woff2");font-display:auto}',
    ],
    [
      'a quoted font without a charset',
      `@font-face { font-family: "glyphs"; src: url("data:font/woff2;base64,${b64}") format("woff2") }`,
      'glyphs',
      '@font-face { font-family: "glyphs"; src:url(./FILE) format("woff2")}',
    ],
  ])('moves %s to a hashed file beside the sheet', (_case, face, family, expected) => {
    const out = extractInlineFonts(`.a{color:red}${face}.b{margin:0}`, 'assets/index-x1.css')
    expect(out.fonts).toHaveLength(1)
    const [font] = out.fonts
    expect(font.bytes.equals(bytes)).toBe(true)
    // The eight characters are the start of a base64url hash, which may hold "-" and "_" as well
    // as letters and digits.
    expect(font.fileName).toMatch(new RegExp(`^assets/${family}-[\\w-]{8}\\.woff2$`))
    // The address is relative to the sheet, so the folder is cut from the name before comparing.
    // The rules on both sides must survive unchanged.
    expect(out.css).toBe(`.a{color:red}${expected.replace('FILE', font.fileName.slice('assets/'.length))}.b{margin:0}`)
  })

  it('names the file by its bytes, so another font gets another name and the same font the same one', () => {
    const face = (data: Buffer) => `@font-face{font-family:f;src:url(data:font/woff2;base64,${data.toString('base64')})}`
    const [a] = extractInlineFonts(face(bytes), 'assets/a.css').fonts
    const [again] = extractInlineFonts(face(bytes), 'assets/b.css').fonts
    const [other] = extractInlineFonts(face(Buffer.from('another font')), 'assets/a.css').fonts
    // The two sheets share a folder; from another folder the path would differ although the hash
    // is equal.
    expect(again.fileName).toBe(a.fileName)
    expect(other.fileName).not.toBe(a.fileName)
  })

  it.each([
    ['a font that is a file already', '@font-face{font-family:g;src:url(./g-abc.woff2)format("woff2")}'],
    ['an inlined picture outside a font face', `.x{background:url(data:image/png;base64,${b64})}`],
    ['an inlined font of another format', `@font-face{font-family:t;src:url(data:font/ttf;base64,${b64})}`],
  ])('leaves %s as it is', (_case, css) => {
    expect(extractInlineFonts(css, 'assets/index.css')).toEqual({ css, fonts: [] })
  })
})
