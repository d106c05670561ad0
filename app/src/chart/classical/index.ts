/**
 * Classical analysis of one chart answer: essential dignities with a score, the accidental state of the
 * seven classical planets, receptions and mutual receptions, antiscia, cusps per sign and an aspect
 * lookup by pair. Pure: it reads the chart answer and fixed tables only.
 *
 * Conventions. Angles (`lng`) are in the chart frame, degrees from the house-1 cusp along the zodiac;
 * `degree` is the degree within the sign. Seen from the Ascendant, the half of the frame beyond 180
 * degrees is above the horizon (houses 7 to 12); a planet on the horizon counts as below. Term and face
 * bounds are upper bounds and inclusive. Thresholds are compared with a tolerance of 1e-9. The words
 * are the texts the tables show: "-" means the rule gives nothing (also when the chart lacks the Sun or
 * the Ascendant), the empty text means the point is not one of the seven classical planets. Lists of
 * pairs name the earlier point of the chart order first.
 *
 * A single-wheel chart runs `analyseSingleChart`; a two-wheel chart (chart 1 set around chart 2) has
 * the aspect map only, keyed by the chart-1 point (`analyseDoubleChart`).
 */
export { analyseSingleChart, analyseDoubleChart } from './analysis'
export type { ClassicalAnalysis } from './analysis'
export { getTypesStr } from './dignity'
export { accidentalWords } from './accidental'
export { getHouseRulers } from './house-rulers'
export { aspectOf, aspectOfPair } from './aspect-map'
export type { AspectMap } from './aspect-map'
