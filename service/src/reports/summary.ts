/*
 * Composes the summary report from the facts of one chart. Small helpers each turn one question,
 * such as where a cusp's ruler stands or how the planets spread over elements and halves of the
 * chart, into a sentence. The composer looks up the Sun, Moon and Ascendant signs once and joins
 * these with the helpers' texts into one flat object. Only the facts are read, and nothing is
 * changed in them.
 */
import { consultationInfo, endingInfo } from '../content/reports/closing'
import { kindTexts } from '../content/reports/kinds'
import { elementHarmony, elementPhrases, qualityPhrases, type Element, type Quality } from '../content/reports/phrases'
import { reportPlanetKeys, reportPlanets, type ReportPlanetKey } from '../content/reports/planets'
import { cuspSignOf, houseTexts, rulerOfSign, signTexts, type ChartFacts, type FactKey } from './facts'

/** The points the summary lists, with the Sun, Moon and Ascendant. */
const summaryPoints: readonly FactKey[] = ['Asc', 'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto']

const sign = (n: number) => signTexts(n)
const house = (n: number) => houseTexts(n)

/**
 * Fire with air and earth with water support each other; every other mixed pair is a tension, such
 * as an Aries Sun (fire) with a Cancer Moon (water). The set makes the order of the arguments
 * irrelevant.
 */
export function elementRelation(a: Element, b: Element): keyof typeof elementHarmony {
  if (a === b) return 'same'
  const pair = new Set([a, b])
  return (pair.has('火') && pair.has('风')) || (pair.has('土') && pair.has('水')) ? 'support' : 'tension'
}

/** The ruler of a cusp's sign and the house it stands in. */
function rulerOf(f: ChartFacts, houseNo: number): { key: ReportPlanetKey; house: number } {
  const key = rulerOfSign(cuspSignOf(f, houseNo))
  return { key, house: f.points[key].house }
}

/**
 * Follows the house's ruler to where it stands: the text describes that second house, while
 * `topic` names the matter of the first.
 */
function hostText(f: ChartFacts, houseNo: number, topic: string): string {
  const r = rulerOf(f, houseNo)
  const h = house(r.house)
  return `掌管${topic}的${reportPlanets[r.key].name}飞入第${r.house}宫（${h.name}），与${h.field}相连：${h.focus}`
}

/**
 * Each key starts at 0, because adding to a missing one would give NaN and `elementText` finds
 * absent elements by a count of 0. `all` must therefore hold every value `of` can return. The
 * Ascendant is not counted, only the planets.
 */
function counts<T extends string>(f: ChartFacts, of: (signNo: number) => T, all: readonly T[]): Record<T, number> {
  const out = Object.fromEntries(all.map((k) => [k, 0])) as Record<T, number>
  for (const key of reportPlanetKeys) out[of(f.points[key].sign)]++
  return out
}

function elementText(f: ChartFacts): string {
  const all = ['火', '土', '风', '水'] as const
  const c = counts(f, (s) => sign(s).element, all)
  // The first of the most numerous, in the order of `all`.
  const top = all.reduce((best, e) => (c[e] > c[best] ? e : best))
  const missing = all.filter((e) => c[e] === 0)
  const list = all.map((e) => `${e}象${c[e]}颗`).join('、')
  const lack = missing.length > 0 ? `你的星盘缺少${missing.map((e) => `${e}象`).join('、')}行星，${missing.map((e) => elementPhrases[e].temper).join('、')}方面可能需要有意识地练习。` : '四种元素都有分布，性格较为均衡。'
  return `十大行星中，${list}。${top}象最多，${elementPhrases[top].temper}是你最鲜明的底色。${lack}`
}

function qualityText(f: ChartFacts): string {
  const all = ['基本', '固定', '变动'] as const
  const c = counts(f, (s) => sign(s).quality, all)
  // A tie goes to the earlier entry, as the comparison is strict: counts of 4, 4 and 2 choose 基本.
  const top: Quality = all.reduce((best, q) => (c[q] > c[best] ? q : best))
  return `三种特质中，${all.map((q) => `${q}星座${c[q]}颗`).join('、')}。${qualityPhrases[top]}`
}

function orientationText(f: ChartFacts): string {
  let upper = 0
  let east = 0
  for (const key of reportPlanetKeys) {
    const h = f.points[key].house
    // Houses 7 to 12 lie above the horizon, and houses 10 to 12 with 1 to 3 form the eastern half.
    // The tests are independent: a planet in house 11 counts for both, one in house 5 for neither.
    if (h >= 7) upper++
    if (h >= 10 || h <= 3) east++
  }
  // Compared with half the total, so an even split has its own text: of ten planets, 6 above reads
  // as mostly above and 5 as balanced.
  const total = reportPlanetKeys.length
  const vertical = upper > total / 2 ? '行星多在地平线之上（南半球），你的目光常投向外面的世界，重视社会参与与成就。' : upper < total / 2 ? '行星多在地平线之下（北半球），你更重视内心与私人生活，力量常在幕后积累。' : '地平线上下的行星各占一半，你在外界与内心之间较为平衡。'
  const horizontal = east > total / 2 ? '东半球行星较多，你主动掌握自己的方向，习惯自己创造机会。' : east < total / 2 ? '西半球行星较多，你在关系与合作中成长，常因他人而得到机会。' : '东西两边行星相当，独立与合作对你同样重要。'
  return `地平线之上有${upper}颗行星，之下有${total - upper}颗；东半球${east}颗，西半球${total - east}颗。${vertical}${horizontal}`
}

function planetsInHouse(f: ChartFacts, houseNo: number): ReportPlanetKey[] {
  return reportPlanetKeys.filter((k) => f.points[k].house === houseNo)
}

/** The summary report's `info` (kind 7). */
export function summaryInfo(f: ChartFacts) {
  const asc = sign(f.points.Asc.sign)
  const sun = sign(f.points.Sun.sign)
  const moon = sign(f.points.Moon.sign)
  const sunHouse = house(f.points.Sun.house)
  const moonHouse = house(f.points.Moon.house)
  // Used in two fields, the general Sun and Moon text and the one on love, so both give the same
  // verdict.
  const relation = elementHarmony[elementRelation(sun.element, moon.element)]
  const in5 = planetsInHouse(f, 5)
  const in2 = planetsInHouse(f, 2)
  const r1 = rulerOf(f, 1)
  // The locked view picks `planets`, `houses`, `asc_str` and `host_str` from the top level of this
  // object, so they must not be nested or renamed alone. The `planet_names_` and `planet_strs_`
  // lists of a house come from one array and match item by item.
  return {
    planets: Object.fromEntries(summaryPoints.map((k) => [k, { constellation: f.points[k].sign, house: f.points[k].house, speed: f.points[k].speedDegPerDay }])),
    houses: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i + 1), { constellation: cuspSignOf(f, i + 1) }])),
    asc_str: `${asc.persona}上升星座像是你面对世界的一扇门，它不一定是你最深的自己，却是别人最先认识的你。`,
    host_str: `你的命主星${reportPlanets[r1.key].name}落在第${r1.house}宫（${house(r1.house).name}）。${house(r1.house).focus}你的人生能量常常流向${house(r1.house).field}，在这里的经历最能塑造你。`,
    sun_str: sun.core,
    sun_house_str: `太阳落在第${f.points.Sun.house}宫（${sunHouse.name}），${sunHouse.field}是你最想发光的地方。${sunHouse.focus}`,
    sun_moon_constellation_str: `太阳${sun.name}座与月亮${moon.name}座：你的意志带着${elementPhrases[sun.element].temper}，内心却需要${elementPhrases[moon.element].need}。${relation}`,
    moon_str: moon.heart,
    moon_house_str: `月亮落在第${f.points.Moon.house}宫（${moonHouse.name}），你的情绪与${moonHouse.field}紧紧相连。${moonHouse.focus}`,
    element_str: elementText(f),
    quality_str: qualityText(f),
    orientation_str: orientationText(f),
    house_5_str: sign(cuspSignOf(f, 5)).love,
    host_5_str: hostText(f, 5, '恋爱'),
    moon_sun_str: `在爱里，月亮${moon.element}象让你需要${elementPhrases[moon.element].need}，太阳${sun.element}象让你以${elementPhrases[sun.element].temper}去追求。${relation}`,
    house_2_str: sign(cuspSignOf(f, 2)).money,
    host_2_str: hostText(f, 2, '财富'),
    planet_names_5: in5,
    planet_strs_5: in5.map((k) => reportPlanets[k].inFifth),
    planet_names_2: in2,
    planet_strs_2: in2.map((k) => reportPlanets[k].inSecond),
    consultation_info: consultationInfo(kindTexts[7].topic),
    ending_info: endingInfo(),
  }
}
