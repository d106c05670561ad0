import { computed, markRaw, toRaw, type ComputedRef } from 'vue'
import type { ChartAnswer, DoubleChart, SingleChart } from '@/chart/types'
import { isDoubleChart } from '@/chart/types'
import { doubleWheel, singleWheel } from '@/chart/wheel'
import type { PlanetGlyph, TapPlanetPayload, WheelModel } from '@/chart/wheelTypes'
import type { DrawingProps } from './types'
import { wheelOptionsOf } from './utils'

/**
 * The wheel of a drawing view, computed once per answer (a new answer, or a new `salt`, is a new
 * object) and per change of the other inputs. The answer is read raw: the wheel never tracks its fields.
 */
export function useWheel(props: DrawingProps, draw: (answer: ChartAnswer) => WheelModel | null): ComputedRef<WheelModel | null> {
  return computed(() => {
    const answer = props.chartData ? toRaw(props.chartData) : null
    wheelOptionsOf(props) // read the inputs here so that the computed depends on them
    if (!answer) return null
    const model = draw(answer)
    return model ? markRaw(model) : null
  })
}

export function drawSingle(props: DrawingProps) {
  return (answer: ChartAnswer): WheelModel | null =>
    isDoubleChart(answer) ? null : singleWheel(answer as SingleChart, wheelOptionsOf(props))
}

export function drawDouble(props: DrawingProps) {
  return (answer: ChartAnswer): WheelModel | null =>
    isDoubleChart(answer) ? doubleWheel(answer as DoubleChart, wheelOptionsOf(props)) : null
}

export function tapPayload(glyph: PlanetGlyph): TapPlanetPayload {
  return { planet: glyph.planet, chart: glyph.chart }
}
