/*
 * Turns the stored chart into the tables of the parameter screen and opens the readings and
 * library articles behind their entries. `load` reads and analyses the chart once; the computed
 * tables derive from that result and are split by wheel count, so `basic` and `classical` are null
 * for a two-wheel chart and `twoWheel` is null for a single one. `ready` has to run after `load`,
 * because the title comes from the loaded kind.
 */
import { computed, reactive, shallowRef } from 'vue'
import { chartMap, doubleChartKinds, isChartKind, isPlanetKey, type ChartKind, type HouseNumber } from '@/catalog'
import { analyseDoubleChart, analyseSingleChart, getHouseRulers, type AspectMap, type ClassicalAnalysis } from '@/chart/classical'
import { readDoubleChart, readSingleChart } from '@/chart/reader'
import type { DoubleChart, PairAspect, PlanetRecord, SingleChart } from '@/chart/types'
import { getPageParams, leaveForMissingParam, navigateTo, pageUrl } from '@/common/screen'
import { pageScrollTo, setNavigationBarTitle } from '@/runtime'
import type { AppStore } from '@/store'
import { isRecord } from '@/utils/record'
import * as tables from './param-tables'
import type { AspectInfoRecord, HouseInfoRecord, PlanetInfoRecord } from './reading-records'

export const paramTabs = ['基本', '古典'] as const

/**
 * Shared result for taps that open nothing, so the handlers return a promise of a boolean either
 * way.
 */
const notOpened = Promise.resolve(false)

/**
 * The cast widens the element type: `includes` on the narrower list would not accept every
 * `ChartKind`.
 */
const isDoubleKind = (kind: ChartKind): boolean => (doubleChartKinds as readonly string[]).includes(kind)

/**
 * `wheels` tells the two shapes apart: testing it gives the matching chart type and either the
 * classical `analysis` or only an `aspectMap`.
 */
export type ParamsChart =
  | { kind: ChartKind; wheels: 1; chart: SingleChart; analysis: ClassicalAnalysis }
  | { kind: ChartKind; wheels: 2; chart: DoubleChart; aspectMap: AspectMap }

/** The chart stored under "pageParams" with its analysis; null when there is none or it cannot be read. */
export function readPageParams(stored: unknown): ParamsChart | null {
  // The kind is checked before the data because it decides which reader applies.
  if (!isRecord(stored) || !isChartKind(stored.type)) return null
  const kind = stored.type
  if (isDoubleKind(kind)) {
    // Natal data stored under `transit` ends here with null, since the two-wheel reader does not
    // accept it.
    const chart = readDoubleChart(stored.data)
    return chart ? { kind, wheels: 2, chart, aspectMap: analyseDoubleChart(chart).aspectMap } : null
  }
  const chart = readSingleChart(stored.data)
  return chart ? { kind, wheels: 1, chart, analysis: analyseSingleChart(chart) } : null
}

export function useChartParams(_store?: AppStore) {
  const state = reactive({ currentTab: 0 })
  // The chart and its analysis are replaced together and not changed in place, so tracking the
  // reference is enough for the computed tables.
  const params = shallowRef<ParamsChart | null>(null)

  function load(): void {
    params.value = readPageParams(getPageParams())
    state.currentTab = 0
    // `params` is already null here, so all tables are null while the screen is being left.
    if (!params.value) void leaveForMissingParam()
  }

  function ready(): void {
    // After a failed load there is no kind to name, and the title is left alone.
    if (params.value) setNavigationBarTitle({ title: `${chartMap[params.value.kind]}参数` })
  }

  function tapTab(index: number): void {
    // Without this check, a tap on the current tab would throw the reader back to the top of the
    // page.
    if (index === state.currentTab) return
    state.currentTab = index
    pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  // The two values narrow the union once, so the tables below can use `analysis` or `aspectMap`
  // without testing `wheels` again.
  const single = computed(() => (params.value?.wheels === 1 ? params.value : null))
  const double = computed(() => (params.value?.wheels === 2 ? params.value : null))

  const basic = computed(() => {
    const p = single.value
    if (!p) return null
    const { chart, analysis } = p
    // Rows are built for all points in chart order and then cut after the tenth. The split goes by
    // position, not by name, so it relies on the chart listing the ten planets first.
    const rows = chart.planets.map((point) => tables.pointRow(point, analysis.constellationHouseNums))
    return {
      planets: rows.slice(0, 10),
      others: rows.slice(10),
      rulers: tables.houseRulerRows(chart.houses, analysis),
      housePoints: tables.housePointRows(chart.houses, analysis),
      grid: tables.halfGrid(analysis.aspectMap),
      aspects: tables.aspectRows(chart.aspects),
    }
  })

  const classical = computed(() => {
    const p = single.value
    if (!p) return null
    return {
      dignities: tables.dignityRows(p.analysis),
      accidental: tables.accidentalRows(p.chart.planets, p.analysis),
      features: tables.featureRows(p.analysis),
      antiscia: tables.antisciaRows(p.analysis),
    }
  })

  const twoWheel = computed(() => {
    const p = double.value
    return p ? { grid: tables.fullGrid(p.aspectMap), aspects: tables.aspectRows(p.chart.aspects) } : null
  })

  // The readings: each gets its record in `dataInfo`.
  function openPlanetReading(point: PlanetRecord): Promise<boolean> {
    const p = single.value
    // The key check also narrows the name to the type the record needs; a point that fails it has
    // no reading to open.
    if (!p || !isPlanetKey(point.name)) return notOpened
    const record: PlanetInfoRecord = {
      planet_name: point.name,
      house: point.house,
      constellation: point.constellation,
      host_houses: [],
      constellationHouseNum: p.analysis.constellationHouseNums[point.constellation],
    }
    return navigateTo({ url: pageUrl('subPackageA/pages/chart-params/planet-info', { dataInfo: record }) })
  }

  function openHouseReading(house: HouseNumber): Promise<boolean> {
    const p = single.value
    if (!p) return notOpened
    // The points keep the order of the analysis, and an empty house gives an empty `planets` list.
    // Only names and signs are passed on, which keeps the address short.
    const record: HouseInfoRecord = {
      id: house,
      planets: p.analysis.housePlanetArr[house].map((point) => ({ name: point.name })),
      // A ruler the chart lacks goes without its sign.
      hosts: getHouseRulers(p.chart.houses, p.analysis.planetMap, house).map((r) =>
        r.point ? { name: r.name, constellation: r.point.constellation } : { name: r.name },
      ),
    }
    return navigateTo({ url: pageUrl('subPackageA/pages/chart-params/house-info', { dataInfo: record }) })
  }

  function openAspectReading(aspect: PairAspect): Promise<boolean> {
    // Both ends have to pass, so an aspect such as Sun to Midheaven stays in the table but opens
    // nothing.
    if (!isPlanetKey(aspect.planet1) || !isPlanetKey(aspect.planet2)) return notOpened
    const record: AspectInfoRecord = {
      planet1_name: aspect.planet1,
      planet2_name: aspect.planet2,
      type: aspect.type,
      direction: aspect.direction,
      degree_differ: aspect.degree_differ,
    }
    return navigateTo({ url: pageUrl('subPackageA/pages/chart-params/aspect-info', { dataInfo: record }) })
  }

  // The library articles behind the names in the tables.
  function openLibraryPlanet(key: string): Promise<boolean> {
    // Takes any string, since the tables also hold points that are not planets; for those the tap
    // resolves to false.
    return isPlanetKey(key) ? navigateTo({ url: pageUrl('subPackageA/pages/lib/planet', { name: key }) }) : notOpened
  }
  function openLibraryHouse(house: HouseNumber): Promise<boolean> {
    // Needs no check of its own, because the parameter type admits only house numbers.
    return navigateTo({ url: pageUrl('subPackageA/pages/lib/house', { id: house }) })
  }
  function openLibraryPlanetAspect(key: string): Promise<boolean> {
    return isPlanetKey(key) ? navigateTo({ url: pageUrl('subPackageA/pages/lib/planet-aspect', { name: key }) }) : notOpened
  }

  return {
    state,
    params,
    basic,
    classical,
    twoWheel,
    load,
    ready,
    tapTab,
    openPlanetReading,
    openHouseReading,
    openAspectReading,
    openLibraryPlanet,
    openLibraryHouse,
    openLibraryPlanetAspect,
  }
}
