/*
 * Writes the texts of the two-person report from four sets of facts: each person's chart, the
 * composite and the combination chart. The comparison helpers name their first argument "$A", and
 * the composer calls most of them in both directions, so a list holds one text for each direction.
 * The composite and the combination chart go through one shared helper that reads a chart as the
 * couple's own. Nothing is kept between calls.
 */
import { consultationInfo, endingInfo } from '../content/reports/closing'
import { kindTexts } from '../content/reports/kinds'
import { pairElementGoals, pairHarmony, pairTexts } from '../content/reports/pair'
import { aspectPhrases, elementPhrases, statusNames, statusPhrases } from '../content/reports/phrases'
import { reportPlanets } from '../content/reports/planets'
import { aspectBetween, dignityStatus, houseOf, houseTexts, rulerOfSign, signTexts, type ChartFacts } from './facts'
import { elementRelation } from './summary'

type Body = 'Sun' | 'Venus'

/** How `other`'s planet meets `self`'s Ascendant: signs, the house it falls in. Written with "$A" as self. */
function meetsAscendant(self: ChartFacts, other: ChartFacts, body: Body): string {
  // The house is counted on self's cusps, not on those of the planet's owner. With equal houses
  // from an Ascendant at 10°, the other's Venus at 15° falls in house 1.
  const asc = signTexts(self.points.Asc.sign)
  const p = other.points[body]
  const sign = signTexts(p.sign)
  const h = houseOf(p.lonDeg, self.cuspLonDeg)
  const name = reportPlanets[body].name
  return `$A的上升在${asc.name}座，$B的${name}在${sign.name}座，落入$A的第${h}宫（${houseTexts(h).name}）。$B的${reportPlanets[body].stands}会触动$A的${houseTexts(h).field}。${pairHarmony[elementRelation(asc.element, sign.element)]}`
}

/** The aspect of `self`'s planet to `other`'s Ascendant, written with "$A" as self. */
function aspectToAscendant(self: ChartFacts, other: ChartFacts, body: Body): string {
  // Here self owns the planet and the other the Ascendant, the reverse of `meetsAscendant`. A
  // `null` angle means no aspect, and must be handled before `aspectPhrases` is indexed.
  const angle = aspectBetween(self.points[body].lonDeg, other.points.Asc.lonDeg)
  const name = reportPlanets[body].name
  if (angle === null) return `$A的${name}与$B的上升没有形成主要相位，这方面的影响较为含蓄，需要在相处中慢慢体会。`
  return `$A的${name}与$B的上升形成${aspectPhrases[angle].name}，${aspectPhrases[angle].tone}。`
}

function signOf(self: ChartFacts, body: 'Sun' | 'Mercury'): string {
  const s = signTexts(self.points[body].sign)
  return body === 'Mercury'
    ? `$A的水星在${s.name}座，说话与思考带着${elementPhrases[s.element].temper}的风格；`
    : `$A的太阳在${s.name}座，生命的底色是${elementPhrases[s.element].temper}；`
}

/**
 * The harmony of the two signs' elements is added with or without an aspect. Suns at 130° and 250°
 * are 120° apart, a trine, and since Leo and Sagittarius are both fire the 'same' text follows.
 */
function mutualAspect(a: ChartFacts, b: ChartFacts, body: 'Sun' | 'Mercury'): string {
  const angle = aspectBetween(a.points[body].lonDeg, b.points[body].lonDeg)
  const name = reportPlanets[body].name
  const signs = pairHarmony[elementRelation(signTexts(a.points[body].sign).element, signTexts(b.points[body].sign).element)]
  if (angle === null) return `$A与$B的${name}没有形成主要相位。${signs}`
  return `$A与$B的${name}形成${aspectPhrases[angle].name}，${aspectPhrases[angle].tone}。${signs}`
}

/** The texts of one chart of the relationship: its Ascendant, the Ascendant's ruler, its Sun. */
function relationChart(f: ChartFacts) {
  const asc = signTexts(f.points.Asc.sign)
  const sun = signTexts(f.points.Sun.sign)
  // The rising sign chooses the ruler, but the status is judged in the sign where that ruler
  // stands: Libra rising gives Venus, and a Venus at 15° is judged in Aries.
  const rulerKey = rulerOfSign(f.points.Asc.sign)
  const ruler = f.points[rulerKey]
  const status = dignityStatus(rulerKey, ruler.sign)
  const sunHouse = houseTexts(f.points.Sun.house)
  const angle = aspectBetween(f.points.Asc.lonDeg, f.points.Sun.lonDeg)
  return {
    ascSign: `关系的上升落在${asc.name}座：在外人眼里，你们是一对${elementPhrases[asc.element].temper}的组合，相处的样子带着${asc.name}座的气质，别人看到的是你们${pairElementGoals[asc.element]}。`,
    ascHost: `上升的守护星${reportPlanets[rulerKey].name}落在${signTexts(ruler.sign).name}座（${statusNames[status]}）。${statusPhrases[status]}`,
    sunSign: `关系的太阳落在${sun.name}座，这段关系的核心带着${elementPhrases[sun.element].temper}：在一起时，你们最想${pairElementGoals[sun.element]}。`,
    sunHouse: `太阳落在第${f.points.Sun.house}宫（${sunHouse.name}），你们在一起时最看重${sunHouse.field}。`,
    ascSun:
      angle === null
        ? '上升与太阳之间没有形成主要相位，关系给外界的样子和它内在的目标各自发展，需要你们有意识地把两者连起来。'
        : `上升与太阳形成${aspectPhrases[angle].name}，${aspectPhrases[angle].tone}。`,
  }
}

/**
 * The `info` of the two-person report (kind 2). Lists of two are ordered as the reader reads them: it swaps
 * the person markers for some items, so each item is written with "$A" as the person it is about.
 */
export function pairInfo(a: ChartFacts, b: ChartFacts, mid: ChartFacts, combination: ChartFacts) {
  const m = relationChart(mid)
  const c = relationChart(combination)
  // Item 0 of the Ascendant lists always concerns a's Ascendant and b's planet, yet the argument
  // order differs: the sign texts name a as "$A", the aspect texts name b. Swapping the arguments
  // of one call would give the text to the wrong person.
  return {
    report_info: {
      ...pairTexts,
      comparison_chart_asc_sign_for_sun: [meetsAscendant(a, b, 'Sun'), meetsAscendant(b, a, 'Sun')],
      comparison_chart_asc_sun_aspects: [aspectToAscendant(b, a, 'Sun'), aspectToAscendant(a, b, 'Sun')],
      comparison_chart_asc_sign_for_venus: [meetsAscendant(a, b, 'Venus'), meetsAscendant(b, a, 'Venus')],
      comparison_chart_asc_venus_aspects: [aspectToAscendant(b, a, 'Venus'), aspectToAscendant(a, b, 'Venus')],
      comparison_chart_mercury_sign: [signOf(a, 'Mercury'), signOf(b, 'Mercury')],
      comparison_chart_mercury_aspect: mutualAspect(a, b, 'Mercury'),
      comparison_chart_sun_sign: [signOf(a, 'Sun'), signOf(b, 'Sun')],
      comparison_chart_sun_aspect: mutualAspect(a, b, 'Sun'),
      mid_chart_asc_sign: m.ascSign,
      mid_chart_asc_host_status: m.ascHost,
      mid_chart_sun_sign: m.sunSign,
      mid_chart_asc_sun_aspects: `${m.sunHouse}${m.ascSun}`,
      combination_chart_asc_sign: c.ascSign,
      combination_chart_asc_host_status: c.ascHost,
      combination_chart_sun_sign: c.sunSign,
      combination_chart_sun_sign_mid: c.sunHouse,
      combination_chart_asc_sun_aspects: c.ascSun,
      consultation_info: consultationInfo(kindTexts[2].topic),
      ending_info: endingInfo(),
    },
  }
}
