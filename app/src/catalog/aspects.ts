import type { PaletteName } from './colors'
import { tableOf } from './table'

/**
 * The five aspects by id. The ids are not in angle order: the id order is the order of the
 * per-aspect orb list sent to the service.
 */
export const aspects = [
  { id: 1, name: '合', degree: '0°', angleDeg: 0, style: 'orange' },
  { id: 2, name: '冲', degree: '180°', angleDeg: 180, style: 'purple' },
  { id: 3, name: '拱', degree: '120°', angleDeg: 120, style: 'green' },
  { id: 4, name: '刑', degree: '90°', angleDeg: 90, style: 'red' },
  { id: 5, name: '六合', degree: '60°', angleDeg: 60, style: 'blue' },
] as const satisfies readonly { id: number; name: string; degree: string; angleDeg: number; style: PaletteName }[]

export type AspectId = (typeof aspects)[number]['id']

/** Aspect ids in id order (the order of the orb list). */
export const aspectIds: readonly AspectId[] = aspects.map((a) => a.id)

export interface AspectDesc {
  name: string
  /** The angle as display text with the degree sign. */
  degree: string
}

export const aspectDescs: Readonly<Record<AspectId, AspectDesc>> = tableOf(aspectIds, (_, i) => ({
  name: aspects[i].name,
  degree: aspects[i].degree,
}))

/** The exact angle of each aspect in degrees. */
export const aspectAngles: Readonly<Record<AspectId, number>> = tableOf(aspectIds, (_, i) => aspects[i].angleDeg)

export function isAspectId(n: unknown): n is AspectId {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 5
}
