import { planetTexts, type PlanetKey } from './planets'
import { entry } from '../lookup'

/** Aspect texts by aspect id: 1 conjunction, 2 opposition, 3 trine, 4 square, 5 sextile. */
interface AspectText {
  name: string
  angle: number
  /** +1 harmonious, -1 tense, 0 depends on the planets involved. */
  nature: 1 | -1 | 0
  meaning: string
  /** Joins two points' themes: "{a}" and "{b}" are replaced by "Name（theme）". */
  pattern: string
}

export const aspectTexts: Record<number, AspectText> = {
  1: { name: '合', angle: 0, nature: 0, meaning: '合相是两颗行星落在几乎相同的度数上，它们的力量融为一体、相互放大。合相的好坏取决于行星本身的性质，它让相关的主题在人生中格外突出。', pattern: '{a}与{b}紧紧交织在一起，两者相互放大，很难分开来看，这一组主题会在你的人生中格外突出。' },
  2: { name: '冲', angle: 180, nature: -1, meaning: '对冲是两颗行星隔着星盘遥遥相望，代表两股力量的对立与拉锯。它常通过他人和关系表现出来，学会在两端之间取得平衡，便能把对立变为互补。', pattern: '{a}与{b}分处天平两端，你常在两者之间摇摆，或在别人身上看到另一端，学会兼顾与平衡是这一相位的功课。' },
  3: { name: '拱', angle: 120, nature: 1, meaning: '三分相是最和谐的相位，两颗行星通常处在同一元素的星座，能量自然流动、相互支持。它带来天赋与顺遂，但因为来得容易，也可能被视为理所当然。', pattern: '{a}与{b}自然配合、彼此支持，这是一份可以放心使用的天赋，只是来得太容易时，别忘了主动去发挥它。' },
  4: { name: '刑', angle: 90, nature: -1, meaning: '四分相代表两股力量互相掣肘，带来内在的紧张、压力与挑战。它并不只是坏事：正是这种摩擦逼人行动，许多成就都来自对四分相的持续努力。', pattern: '{a}与{b}彼此拉扯，容易带来压力、矛盾与摩擦，但这股张力也会不断推动你做出改变，在克服中长出真正的力量。' },
  5: { name: '六合', angle: 60, nature: 1, meaning: '六分相是温和的合作关系，两颗行星处在相互友好的元素之间。它提供机会与便利，但需要一点主动，机会才会真正落地。', pattern: '{a}与{b}能够互相帮衬，彼此提供机会，只要你稍加主动，就能把这份默契化为实际的收获。' },
}

export const aspectIds = [1, 2, 3, 4, 5] as const

const label = (k: PlanetKey) => `${planetTexts[k].name}（${planetTexts[k].theme}）`

/** Hand-written notes for pairs that readers ask about most, keyed "A-B" in the order of the planet list. */
const pairNotes: Partial<Record<string, string>> = {
  'Sun-Moon': '太阳与月亮的关系描述意志与情感、外在目标与内在需要之间是否一致。',
  'Sun-Saturn': '太阳与土星相连的人往往早熟、自律，对自己要求严格，信心需要靠时间慢慢累积。',
  'Sun-Jupiter': '太阳与木星相连的人通常乐观大方，相信自己能行，也要留意不要承诺太多。',
  'Moon-Venus': '月亮与金星相连时，情感与审美相通，待人温柔，也格外需要被爱与被照顾。',
  'Moon-Saturn': '月亮与土星相连时，情绪表达较为克制，内心渴望稳定，需要学会温柔地对待自己。',
  'Mercury-Mars': '水星与火星相连时思维敏捷、说话直接，辩论时锋芒毕露，宜留意语气。',
  'Venus-Mars': '金星与火星的关系描述吸引与追求、温柔与热情如何相处，是感情与魅力的重要指标。',
  'Mars-Saturn': '火星与土星相连时行动会遇到阻力，却也练就了耐力和在压力下坚持的本事。',
  'Jupiter-Saturn': '木星与土星的关系描述扩张与收缩、机会与责任之间的节奏，关乎事业的长期发展。',
  'Sun-Pluto': '太阳与冥王星相连的人意志强烈，人生常有脱胎换骨的阶段，也需要学会放下控制。',
  'Moon-Pluto': '月亮与冥王星相连时情感浓烈而深刻，对亲密与失去都格外敏感。',
  'Venus-Uranus': '金星与天王星相连时，感情中渴望新鲜与自由，容易被与众不同的人吸引。',
  'Venus-Neptune': '金星与海王星相连时浪漫而富于幻想，艺术感受力强，恋爱中需要看清对方的真实面貌。',
}

const order = Object.keys(planetTexts) as PlanetKey[]

/** The reading of an aspect between two points; the same text whichever point is named first. */
export function aspectPairText(p1: PlanetKey, p2: PlanetKey, type: number): string {
  const a = aspectTexts[type] ?? entry(aspectTexts, 1, 'aspect text')
  const [x, y] = order.indexOf(p1) <= order.indexOf(p2) ? [p1, p2] : [p2, p1]
  const head = `${planetTexts[x].name}${a.name}${planetTexts[y].name}：`
  const body = a.pattern.replace('{a}', label(x)).replace('{b}', label(y))
  const note = x === y ? '' : (pairNotes[`${x}-${y}`] ?? '')
  return head + body + note
}
