/*
 * Prepares the charts of the wheel gallery while the module loads. Raw JSON goes through the
 * single or double chart reader, and the result is paired with the planet and aspect tables of its
 * view. The natal fixture serves three entries, which differ in their view and date.
 */
import { planetsNatal, aspectsNatal, planetsTransit, aspectsTransit, type AspectTable, type PlanetTable } from '@/catalog'
import { readDoubleChart, readSingleChart } from '@/chart/reader'
import type { ChartAnswer } from '@/chart/types'
import natal from '@/chart/fixtures/natal.json'
import transit from '@/chart/fixtures/transit.json'
import crowded from '@/chart/fixtures/natal-crowded.json'
import intercepted from '@/chart/fixtures/natal-intercepted.json'

/** The charts the wheel gallery shows, each with the view that draws it. */
export interface GalleryChart {
  id: string
  title: string
  view: 'natal' | 'transit' | 'firdaria' | 'profection'
  chart: ChartAnswer
  planets: Readonly<PlanetTable>
  aspects: Readonly<AspectTable>
  /**
   * Set here only for the firdaria and profection entries, which draw a natal chart as it stands
   * at a later date.
   */
  transitDate?: string
  cHouseType?: number
}

function single(raw: unknown): ChartAnswer {
  const chart = readSingleChart(raw)
  // The list below is built on import, so an unreadable fixture stops the import with this error
  // and no entry ever holds a null chart.
  if (!chart) throw new Error('a gallery fixture cannot be read')
  return chart
}

/**
 * Used for the transit entry, the one fixture read as a double chart.
 */
function double(raw: unknown): ChartAnswer {
  const chart = readDoubleChart(raw)
  if (!chart) throw new Error('a gallery fixture cannot be read')
  return chart
}

export const galleryCharts: readonly GalleryChart[] = [
  { id: 'natal', title: '本命（北京 2000-03-01 16:30）', view: 'natal', chart: single(natal), planets: planetsNatal, aspects: aspectsNatal },
  { id: 'transit', title: '行运（2024-05-01 12:00）', view: 'transit', chart: double(transit), planets: planetsTransit, aspects: aspectsTransit },
  { id: 'crowded', title: '密集（1962-02-05，五星相距不到 10°）', view: 'natal', chart: single(crowded), planets: planetsNatal, aspects: aspectsNatal },
  { id: 'intercepted', title: '截夺星座（漠河 1990-06-15）', view: 'natal', chart: single(intercepted), planets: planetsNatal, aspects: aspectsNatal },
  { id: 'firdaria', title: '法达（2024-05-01）', view: 'firdaria', chart: single(natal), planets: planetsNatal, aspects: aspectsNatal, transitDate: '2024-05-01 12:00', cHouseType: 2 },
  { id: 'profection', title: '小限（2024-05-01）', view: 'profection', chart: single(natal), planets: planetsNatal, aspects: aspectsNatal, transitDate: '2024-05-01 12:00', cHouseType: 2 },
]
