/*
 * Writes a report about one house of one chart. The kind fixes the house, the house's cusp sign
 * gives its ruler, and the ruler's own sign and house supply the second half of the text. Planets
 * standing in the house are described in between. The same wording serves each single kind, with
 * the kind's topic and phrases filled in.
 */
import { consultationInfo, endingInfo } from '../content/reports/closing'
import { kindTexts, rulerExplained, singleKindTexts } from '../content/reports/kinds'
import { statusNames, statusPhrases } from '../content/reports/phrases'
import { reportPlanetKeys, reportPlanets } from '../content/reports/planets'
import { cuspSignOf, dignityStatus, houseTexts, rulerOfSign, signTexts, type ChartFacts } from './facts'
import type { SingleKindId } from './kinds'

/** The `info` of a single-kind report (kinds 1, 3, 4, 5, 6): its texts sit under `report_info`. */
export function singleInfo(kind: SingleKindId, f: ChartFacts) {
  const k = singleKindTexts[kind]
  const n = k.house
  const h = houseTexts(n)
  const cusp = signTexts(cuspSignOf(f, n))
  // With the Ascendant at 305° and equal houses, the 9th cusp is at 185°, in Libra, so Venus
  // rules. A Venus at 20° then stands in Aries and in the 3rd house.
  const rulerKey = rulerOfSign(cuspSignOf(f, n))
  const ruler = reportPlanets[rulerKey]
  const at = f.points[rulerKey]
  const atSign = signTexts(at.sign)
  const atHouse = houseTexts(at.house)
  const status = dignityStatus(rulerKey, at.sign)
  // Planets are named in the order of `reportPlanetKeys`, not by their degree in the house. An
  // empty list is a normal case with its own text.
  const inside = reportPlanetKeys.filter((p) => f.points[p].house === n)
  const insideText =
    inside.length === 0
      ? `你的第${n}宫里没有行星。空宫并不代表这方面不重要，而是说明宫头星座与宫主星更能说明问题。`
      : `你的第${n}宫里有${inside.map((p) => reportPlanets[p].name).join('、')}。${inside.map((p) => `${reportPlanets[p].name}代表${reportPlanets[p].stands}`).join('；')}。${inside.length > 1 ? '它们' : '它'}让这一宫的事情更受你关注。`
  // The locked view picks its opening from `report_info` by key and skips keys it does not find,
  // so a renamed field would silently vanish there.
  return {
    report_info: {
      prefix: k.prefix,
      house_title: `第${n}宫（${h.name}）`,
      house: k.houseMeaning,
      house_sub_title: `第${n}宫里的行星`,
      house_sub_title_content: insideText,
      house_sign_title: `第${n}宫宫头落在${cusp.name}座`,
      house_sign: cusp[k.signPhrase],
      house_host_title: `第${n}宫的宫主星`,
      house_host_sub_title: '什么是宫主星',
      house_host_sub_title_content: rulerExplained,
      host_sub_title: `你的第${n}宫宫主星是${ruler.name}`,
      host: `${cusp.name}座的守护星是${ruler.name}，它代表${ruler.stands}。在你的星盘里，${kindTexts[kind].topic}的故事由${ruler.name}来讲述。`,
      host_sign_sub_title: `${ruler.name}落在${atSign.name}座（${statusNames[status]}）`,
      // A ruler in the cusp's own sign would repeat the cusp's text: say that it doubles it instead.
      host_sign:
        at.sign === cuspSignOf(f, n)
          ? `${ruler.name}就在宫头所在的${atSign.name}座，守护星回到自己的星座，上面说到的${atSign.name}座特质在你身上会表现得更加纯粹、更加鲜明。`
          : `${ruler.name}在${atSign.name}座，带着${atSign.element}象的色彩：${atSign[k.signPhrase]}`,
      host_sign_status: statusPhrases[status],
      host_house_sub_title: `${ruler.name}飞入第${at.house}宫（${atHouse.name}）`,
      host_house: `第${n}宫的主星飞入第${at.house}宫，${kindTexts[kind].topic}的议题常常与${atHouse.field}联系在一起。${atHouse.focus}`,
      consultation_info: consultationInfo(kindTexts[kind].topic),
      ending_info: endingInfo(),
    },
  }
}
