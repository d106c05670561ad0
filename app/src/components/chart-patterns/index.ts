export { default as ChartPatternsSection } from './chart-patterns-section.vue'
export { default as PatternWheel } from './pattern-wheel.vue'
export { patternRows, patternWheel, shapeLine, shapeReading, degreeMinutes } from './utils'
export type { PatternRow, PatternGlyph, PatternWheel as PatternWheelData } from './utils'
