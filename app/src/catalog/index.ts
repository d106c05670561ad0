export { colorArr, colorGradients, paletteNames, isPaletteName } from './colors'
export type { PaletteName, PaletteEntry } from './colors'

export {
  planets,
  planetNameArr,
  planetNames,
  planetGlyphs,
  otherKey,
  otherName,
  isPlanetKey,
  planetDisplayName,
} from './planets'
export type { PlanetKey, PlanetName, OtherKey } from './planets'

export {
  signs,
  signNumbers,
  constellationStrs,
  constellationAbbrs,
  constellationList,
  signGlyphs,
  isSignNumber,
} from './signs'
export type { SignNumber, SignCode, ConstellationEntry } from './signs'

export { houses, houseNumbers, houseNames, houseGlyphs, isHouseNumber } from './houses'
export type { HouseNumber } from './houses'

export { aspects, aspectIds, aspectDescs, aspectAngles, isAspectId } from './aspects'
export type { AspectId, AspectDesc } from './aspects'

export { statuses, statusArr } from './statuses'
export type { Status, StatusWord } from './statuses'

export { planetStyles, constellationStyles, houseStyles, aspectStyles, statusStyles } from './styles'
export type { PlanetStyle, ConstellationStyle, AspectStyle, StatusStyle } from './styles'

export { catalogGlyphs, glyphText } from './glyphs'

export { houseTypes, isHouseSystemCode } from './house-types'
export type { HouseType, HouseSystemCode } from './house-types'
export { zodiacTypes } from './zodiac-types'
export type { ZodiacType, ZodiacFlag } from './zodiac-types'

export {
  singleChartKinds,
  coChartKinds,
  chartNames,
  chartCoNames,
  allChartKinds,
  chartMap,
  chartServiceNames,
  chartIntroIds,
  doubleChartKinds,
  isChartKind,
  chartSettingsTitle,
} from './chart-kinds'
export type { SingleChartKind, CoChartKind, ChartKind, ChartServiceName } from './chart-kinds'

export { chartTypeArr, chartStyleArr } from './wheel'
export type { ChartStyle, FirdariaColors, MiniColors } from './wheel'

export {
  planetsNatal,
  planetsTransit,
  aspectsNatal,
  aspectsTransit,
  orbsType,
  orbsLight,
  orbsLightKeys,
  initialTransitKinds,
  paramsVersion,
  copyParams,
} from './chart-params'
export type {
  Hidden,
  PlanetSwitch,
  PlanetTable,
  AspectSetting,
  AspectTable,
  OrbsType,
  OrbsLightKey,
  OrbsLight,
} from './chart-params'

export { zoneArr } from './zones'
export type { ZoneEntry } from './zones'

export { birthInfoTypes, birthInfoTypeArr } from './relations'
export type { BirthInfoType, BirthInfoTypeOption } from './relations'

export { tablePoints, classicalPlanets, planetSects, isTablePoint, isClassicalPlanet } from './classical-points'
export type { TablePoint, ClassicalPlanet, PlanetSect } from './classical-points'
export { dignitySigns } from './dignities'
export type { DignityBound, SignDignities } from './dignities'
export { patternKinds, chartShapes, elementNames, patternKindName, chartShapeName } from './patterns'
export type { PatternKind, ChartShapeKind, ElementIndex } from './patterns'
