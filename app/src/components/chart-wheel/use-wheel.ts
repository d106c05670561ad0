import { computed, markRaw, toRaw, type ComputedRef } from 'vue'
import type { ChartAnswer, DoubleChart, SingleChart } from '@/chart/types'
import { isDoubleChart } from '@/chart/types'
import { doubleWheel, singleWheel } from '@/chart/wheel'
import { drawingKey } from '@/chart/wheel-key'
import type { PlanetGlyph, TapPlanetPayload, WheelModel, WheelOptions } from '@/chart/wheel-types'
import type { DrawingProps } from './types'
import { wheelOptionsOf } from './utils'

function sameOptions(a: WheelOptions, b: WheelOptions): boolean {
  if (a.chartStyle !== b.chartStyle || a.chartType !== b.chartType) return false
  for (const k of Object.keys(a.radii) as (keyof WheelOptions['radii'])[]) if (a.radii[k] !== b.radii[k]) return false
  for (const k of Object.keys(a.tables) as (keyof WheelOptions['tables'])[]) if (a.tables[k] !== b.tables[k]) return false
  return true
}

/**
 * The wheel of a drawing view, computed once per answer and per change of the other inputs. The answer is
 * read raw: the wheel never tracks its fields. A new answer that draws the same (the same answer again with
 * a new `salt`) keeps the wheel already drawn, so nothing is patched.
 */
export function useWheel(props: DrawingProps, draw: (answer: ChartAnswer, opts: WheelOptions) => WheelModel | null): ComputedRef<WheelModel | null> {
  let last: { key: string; opts: WheelOptions; model: WheelModel | null } | null = null
  return computed(() => {
    const answer = props.chartData ? toRaw(props.chartData) : null
    const opts = wheelOptionsOf(props)
    if (!answer) {
      last = null
      return null
    }
    const key = drawingKey(answer, toRaw(opts.planetsChart), toRaw(opts.aspectsChart))
    if (last && last.key === key && sameOptions(last.opts, opts)) return last.model
    const drawn = draw(answer, { ...opts, planetsChart: toRaw(opts.planetsChart), aspectsChart: toRaw(opts.aspectsChart) })
    const model = drawn ? markRaw(drawn) : null
    last = { key, opts, model }
    return model
  })
}

export function drawSingle(answer: ChartAnswer, opts: WheelOptions): WheelModel | null {
  return isDoubleChart(answer) ? null : singleWheel(answer as SingleChart, opts)
}

export function drawDouble(answer: ChartAnswer, opts: WheelOptions): WheelModel | null {
  return isDoubleChart(answer) ? doubleWheel(answer as DoubleChart, opts) : null
}

export function tapPayload(glyph: PlanetGlyph): TapPlanetPayload {
  return { planet: glyph.planet, chart: glyph.chart }
}
