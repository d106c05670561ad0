import type { PaletteName } from './colors'
import { tableOf } from './table'

/** Essential dignity of a planet in its sign, as the chart data gives it; 0 has no word and no colour. */
export const statuses = [
  { status: 0, word: '', style: '' },
  { status: 1, word: '入庙', style: 'red' },
  { status: 2, word: '失势', style: 'green' },
  { status: 3, word: '耀升', style: 'orange' },
  { status: 4, word: '落陷', style: 'blue' },
] as const satisfies readonly { status: number; word: string; style: PaletteName | '' }[]

export type Status = (typeof statuses)[number]['status']

export interface StatusWord {
  word: string
}

export const statusValues: readonly Status[] = statuses.map((s) => s.status)

/** By status 0 to 4. */
export const statusArr: Readonly<Record<Status, StatusWord>> = tableOf(statusValues, (_, i) => ({ word: statuses[i].word }))
