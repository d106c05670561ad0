
export const loadFailedProps = {
  /** What failed, in a few words, shown as plain text. */
  text: { type: String, default: '加载失败，请检查网络' },
} as const
