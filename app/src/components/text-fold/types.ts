
export const textFoldProps = {
  /** The text, shown as plain text. */
  word: { type: String, default: '' },
  /** Line height in design units. */
  lineHeight: { type: Number, default: 42 },
  /** Font size in design units. */
  fontSize: { type: Number, default: 28 },
  /** Lines shown while folded. */
  lineNum: { type: Number, default: 4 },
  /** Label of the toggle while folded. */
  buttonWord: { type: String, default: '查看全部' },
  /** Label of the toggle while unfolded. */
  buttonFold: { type: String, default: '折叠' },
} as const

export interface FoldState {
  /** The text was once taller than the limit: the toggle shows from then on. */
  foldable: boolean
  /** Cut to `lineNum` lines (only while foldable). */
  fold: boolean
}
