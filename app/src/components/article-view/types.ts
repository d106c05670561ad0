// The shape of an article as the article view draws it: titled sections of paragraphs of coloured pieces.

/** A piece of a line: a glyph of the glyph font (by name: "Sun", "Ari", "house1") and/or a text, in a colour. */
export interface Span {
  glyph?: string
  text?: string
  color?: string
}

export interface Paragraph {
  heading?: Span[]
  /** Plain text (shown with its line breaks) or a line of coloured pieces. */
  body: string | Span[]
}

export interface Section {
  title: Span[]
  paragraphs: Paragraph[]
}

/** The accent of a colour family: title bars on the pale shade, sub-titles in the middle shade. */
export interface Accent {
  bar: string
  heading: string
}

/**
 * The darkest ground an article's coloured texts stand on (the readings of the tables); a palette shade
 * used as text is darkened just enough to read on it, and so on the white of the library too.
 */
export const ARTICLE_GROUND = '#f5f5f7'
