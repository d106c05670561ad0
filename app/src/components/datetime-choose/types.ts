
/** The stepping intervals, by index. */
export const intervalLabels = ['一小时', '一天', '一周', '一月', '一年'] as const

export const datetimeChooseProps = {
  /** Index into the interval labels. */
  cInterval: { type: Number, default: 4 },
  /** "2020-10-01" */
  transitDate: { type: String, default: '' },
  /** "04:00" */
  transitDime: { type: String, default: '' },
} as const
