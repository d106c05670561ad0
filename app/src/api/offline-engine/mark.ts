/**
 * The mark of a chart computed on the device: the answer and the chart read from it carry `offline: true`,
 * which no service answer has. Small and free of the engine, so the chart screens can ask without loading it.
 */
export const OFFLINE_FIELD = 'offline'

/** Whether a chart answer (as a screen keeps it) was computed on the device. */
export function isOfflineChart(answer: object | null | undefined): boolean {
  return !!answer && (answer as Record<string, unknown>)[OFFLINE_FIELD] === true
}
