import { tenPlanets, type TenPlanet } from 'engine'

/** Report phrases by point key. Reference texts written for this service. */
export const reportPlanetKeys = tenPlanets
export type ReportPlanetKey = TenPlanet

export interface ReportPlanet {
  name: string
  /** What the planet stands for, as a noun phrase. */
  stands: string
  /** The planet in the 5th house: love and pleasure. */
  inFifth: string
  /** The planet in the 2nd house: money and worth. */
  inSecond: string
}

export const reportPlanets: Record<ReportPlanetKey, ReportPlanet> = {
  Sun: { name: '太阳', stands: '意志与生命的方向', inFifth: '太阳在5宫，恋爱与创造是你生命的舞台，你在爱里闪闪发光，也渴望被爱人欣赏。', inSecond: '太阳在2宫，你的自信与赚钱能力紧密相连，靠自己的本事挣来的财富最能让你骄傲。' },
  Moon: { name: '月亮', stands: '情感与内在需要', inFifth: '月亮在5宫，你在恋爱中寻找情感的寄托，心情随感情起伏，也很会宠爱对方。', inSecond: '月亮在2宫，你的安全感与存款息息相关，收入可能有起伏，储备能让你安心。' },
  Mercury: { name: '水星', stands: '思考与表达', inFifth: '水星在5宫，你喜欢聪明有趣的对象，甜言蜜语和机智的交流最能打动你。', inSecond: '水星在2宫，你能靠头脑、口才和信息赚钱，做生意和谈判都有天分。' },
  Venus: { name: '金星', stands: '爱、美与价值', inFifth: '金星在5宫，你天生懂得享受恋爱，浪漫、有魅力，感情生活丰富多彩。', inSecond: '金星在2宫，你有不错的财运和审美，与美、艺术或人缘相关的事物能为你带来收入。' },
  Mars: { name: '火星', stands: '行动与欲望', inFifth: '火星在5宫，你在爱里主动热烈，喜欢追求的刺激，也要留意冲动带来的争执。', inSecond: '火星在2宫，你赚钱积极进取，敢拼敢闯，也要提防冲动消费。' },
  Jupiter: { name: '木星', stands: '扩张与好运', inFifth: '木星在5宫，你的恋爱运和创造力都很旺，常能遇到开朗大方的对象。', inSecond: '木星在2宫，你的财运宽裕，机会常在不经意间出现，只需避免过度乐观。' },
  Saturn: { name: '土星', stands: '责任与考验', inFifth: '土星在5宫，你对恋爱谨慎认真，可能晚熟，但一旦认定便十分长久。', inSecond: '土星在2宫，你的财富来得慢却稳，靠自律与长期规划一点点积累。' },
  Uranus: { name: '天王星', stands: '变革与独立', inFifth: '天王星在5宫，你的恋爱常有意外与惊喜，喜欢与众不同的对象，需要自由的相处方式。', inSecond: '天王星在2宫，你的收入方式可能不同寻常，起伏较大，适合靠创新与科技赚钱。' },
  Neptune: { name: '海王星', stands: '梦想与灵感', inFifth: '海王星在5宫，你的恋爱浪漫如梦，容易把对方理想化，要保持一份清醒。', inSecond: '海王星在2宫，你对金钱不太敏感，适合靠艺术与灵感获得收入，理财宜请人把关。' },
  Pluto: { name: '冥王星', stands: '深层的力量与转化', inFifth: '冥王星在5宫，你的爱深刻而强烈，恋爱常带来脱胎换骨的改变。', inSecond: '冥王星在2宫，你对资源有强烈的掌控欲，财务上可能经历大起大落后重建。' },
}

/** Classical ruler of each sign, by sign number. */
export const classicalRulers: Record<number, ReportPlanetKey> = {
  1: 'Mars', 2: 'Venus', 3: 'Mercury', 4: 'Moon', 5: 'Sun', 6: 'Mercury',
  7: 'Venus', 8: 'Mars', 9: 'Jupiter', 10: 'Saturn', 11: 'Saturn', 12: 'Jupiter',
}
