/*
 * Service texts as plain text. The service writes its readings as text that may carry HTML entities
 * ("&nbsp;", "&amp;", "&#8220;") and line-break tags; screens show them as text (never as markup), with
 * the line breaks kept by `white-space: pre-wrap`. Decoding is done by table, not by a DOM round trip,
 * so nothing in a text can ever run or render as markup.
 */

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  middot: '·',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  deg: '°',
  times: '×',
  copy: '©',
  reg: '®',
}

const lineBreakTag = /<br\s*\/?>|<\/p>\s*<p[^>]*>/gi
// A tag is "<" followed by a letter or "/": a lone "<" in a sentence ("a < b") is text.
const anyTag = /<\/?[a-z][^<>]*>/gi
const entity = /&(#[0-9]+|#x[0-9a-f]+|[a-z]+);/gi

function codePointText(n: number, raw: string): string {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff && !(n >= 0xd800 && n <= 0xdfff) ? String.fromCodePoint(n) : raw
}

function decodeEntity(raw: string, body: string): string {
  if (body[0] === '#') {
    const hex = body[1] === 'x' || body[1] === 'X'
    return codePointText(Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10), raw)
  }
  return namedEntities[body.toLowerCase()] ?? raw
}

/**
 * The text a user reads: line-break tags become line breaks, other tags are dropped, entities are
 * decoded once (so "&amp;lt;" reads "&lt;"), and carriage returns are dropped. Anything that is not a
 * text reads as ''.
 */
export function plainText(value: unknown): string {
  if (typeof value !== 'string') return ''
  return value
    .replace(/\r\n?/g, '\n')
    .replace(lineBreakTag, '\n')
    .replace(anyTag, '')
    .replace(entity, decodeEntity)
}
