
export const bottomWordProps = {
  /** The caption, shown as plain text. */
  word: { type: String, default: '已经到底了' },
} as const
