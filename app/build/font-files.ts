import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Fonts as files of their own: a style sheet that carries a woff2 font inlined as base64 (Vant's icon
 * font ships that way) is sent again with every change of the style sheet, and the font is fetched
 * even by screens that draw no icon. Each such font becomes a hashed woff2 file beside the sheet, which
 * the browser caches once and loads only when a glyph of it is drawn.
 */
const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:[\w-]+=[\w-]+;)*base64,([A-Za-z0-9+/=]+)["']?\s*\)/
/** A `src` declaration up to its end; a `url(...)` inside it may hold semicolons (`data:font/woff2;base64`). */
const SRC = /\bsrc\s*:(?:url\([^)]*\)|[^;}])*/
const FAMILY = /font-family\s*:\s*["']?([\w-]+)/

export interface FontFile {
  /** Path inside the build output, beside the style sheet. */
  fileName: string
  bytes: Buffer
}

const hash8 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('base64url').slice(0, 8)

/**
 * The style sheet at `cssFileName` with each inlined woff2 font moved to a file. The font's whole `src`
 * becomes that one file: the fallbacks that follow an inlined font point to a third-party host.
 */
export function extractInlineFonts(css: string, cssFileName: string): { css: string; fonts: FontFile[] } {
  const fonts: FontFile[] = []
  const dir = posix.dirname(cssFileName)
  const out = css.replace(FONT_FACE, (face) => {
    const inline = INLINE_WOFF2.exec(face)
    if (!inline) return face
    const bytes = Buffer.from(inline[1], 'base64')
    const name = `${FAMILY.exec(face)?.[1] ?? 'font'}-${hash8(bytes)}.woff2`
    fonts.push({ fileName: posix.join(dir, name), bytes })
    return face.replace(SRC, `src:url(./${name}) format("woff2")`)
  })
  return { css: out, fonts }
}

export function fontFiles(): Plugin {
  return {
    name: 'font-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const emitted = new Set<string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
        const extracted = extractInlineFonts(css, file.fileName)
        if (extracted.fonts.length === 0) continue
        file.source = extracted.css
        for (const font of extracted.fonts) {
          if (emitted.has(font.fileName)) continue
          emitted.add(font.fileName)
          this.emitFile({ type: 'asset', fileName: font.fileName, source: font.bytes })
        }
      }
    },
  }
}
