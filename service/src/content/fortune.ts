import { aspectTexts } from 'engine/content/aspects'
import { houseTexts } from 'engine/content/houses'
import { planetTexts, type PlanetKey } from 'engine/content/planets'
import { entry } from '../lookup'

type FortuneArea = 'love' | 'wealth' | 'career' | 'other'

/** A score band: 0 very low … 4 very high. */
export function bandOf(score: number): 0 | 1 | 2 | 3 | 4 {
  if (score <= 40) return 0
  if (score <= 55) return 1
  if (score <= 70) return 2
  if (score <= 85) return 3
  return 4
}

/** Short leads per area and band, low to high. */
export const areaBriefs: Record<FortuneArea, readonly string[]> = {
  love: ['感情宜静不宜动，多一分耐心', '情绪容易起伏，沟通时放慢语速', '感情平稳，适合细水长流的陪伴', '魅力上扬，适合主动表达心意', '桃花旺盛，心动的信号格外清晰'],
  wealth: ['花钱需谨慎，避免冲动消费', '收支偏紧，先做好预算再出手', '财务平稳，按计划理财即可', '财运不错，留意身边的机会', '进财顺利，适合推进重要的财务安排'],
  career: ['工作阻力较多，先稳住节奏', '进度偏慢，把精力放在关键任务上', '按部就班，踏实完成手头工作', '状态积极，容易获得认可', '干劲十足，适合争取更大的舞台'],
  other: ['身心偏疲惫，{when}要好好休息', '注意作息，别让压力堆积', '状态平稳，保持规律的生活', '精力充沛，适合运动和外出', '神清气爽，做什么都很有劲'],
}

/** A paragraph per area and band. */
export const areaBodies: Record<FortuneArea, readonly string[]> = {
  love: [
    '{when}的感情气氛有些低沉，小事也可能引起误会。与其急着讨论关系里的大问题，不如先照顾好自己的情绪，给彼此一点空间。单身的人不必勉强社交，安静地和自己相处也很好。',
    '感情上容易敏感多想，对方一句无心的话可能让你在意很久。试着把感受直接说出来，而不是让对方去猜。单身的人遇到的人可能不太合拍，不必急于下结论。',
    '感情运势平稳，适合一起做些简单的小事，比如散步、做饭或聊聊最近的生活。有伴的人可以多表达感谢，单身的人在熟悉的圈子里更容易遇到聊得来的人。',
    '你{when}的亲和力很好，表达心意更容易被接受。有伴的人适合安排几次约会，给关系加点温度；单身的人不妨主动一些，一次真诚的问候可能带来新的开始。',
    '{when}的桃花气场很强，你的魅力和真诚都容易被看见。有伴的人感情升温，适合谈谈共同的计划；单身的人有机会遇到令人心动的对象，别错过主动的时机。',
  ],
  wealth: [
    '{when}的财务判断容易受情绪影响，冲动消费和高风险的投资都要避免。把注意力放在检查账单与必要开支上，守住现有的积蓄就是最好的策略。',
    '收支有些吃紧，可能出现计划外的支出。大额消费最好再等一等，借贷和担保更要慎重。理清预算之后，你会发现情况比想象中可控。',
    '财运平稳，正常的收入与支出都在掌握之中。适合做一些长期的理财规划，或者整理一下订阅和账户，把小钱管好也是一种积累。',
    '财运较好，工作中的付出容易得到回报，也可能从朋友那里得到有用的信息。适合谈价格、做预算或推进已经考虑成熟的购买计划。',
    '{when}进财顺利，适合推进重要的财务安排，例如谈合作、争取加薪或处理长期投资。好运之下也别忘了留有余地，稳中求进才能走得更远。',
  ],
  career: [
    '工作中阻力较多，计划可能被打乱，沟通也容易卡住。{when}不适合做重大决定，先把手头最重要的一件事做好，其他的可以稍后再说。',
    '进度比预期慢一些，需要反复确认细节。与同事合作时多一点耐心，把分歧摊开来谈，比默默承受更有效率。',
    '工作状态平稳，适合按部就班地完成任务、整理资料和复盘。保持专注，你会在不知不觉中推进很多事情。',
    '你{when}思路清晰、行动力强，容易得到上司和同事的认可。适合汇报成果、提出建议或承担新的任务。',
    '事业运非常好，适合争取更大的舞台：展示作品、谈重要的合作，或者开始筹划已久的项目。你的自信会感染身边的人。',
  ],
  other: [
    '身体和情绪都在提醒你放慢脚步。{when}尽量早点休息，饮食清淡一些，少熬夜、少逞强，把恢复精力放在第一位。',
    '压力容易在不知不觉中积累，肩颈和睡眠是需要留意的地方。抽空走动一下，和信任的人聊聊天，会让你轻松不少。',
    '整体状态平稳，保持规律的作息和适量的运动即可。{when}适合整理房间或处理拖延已久的琐事，生活会因此清爽许多。',
    '精力充沛，适合运动、出门走走或学习新东西。与朋友相聚也会带来好心情，只是别把日程排得太满。',
    '{when}神清气爽，身心都处在很好的状态。适合挑战一些平时觉得困难的事情，也适合把这份好状态分享给身边的人。',
  ],
}

export const totalBodies: readonly string[] = [
  '{when}整体运势偏弱，事情容易不按计划进行。放低期待、放慢节奏，把精力留给最重要的人和事，是度过这段时间的好办法。',
  '{when}的运势有起有伏，需要多一些耐心。遇到不顺时先别急着下结论，换个角度看，很多问题会自然松动。',
  '{when}整体平稳，没有大起大落，适合把日常的事情一件件做好。保持平常心，小小的进展也值得肯定。',
  '{when}运势不错，做事比较顺手，也容易得到别人的帮助。可以把握机会推进一些重要的计划。',
  '{when}运势极佳，好的想法与好的机会都容易出现。大胆一些，把心里想做的事付诸行动吧。',
]

const periodNames = { day: '今天', month: '本月', year: '今年' } as const
export type FortunePeriod = keyof typeof periodNames

/** A fortune text for a period: "{when}" becomes 今天, 本月 or 今年. */
export function forPeriod(text: string, period: FortunePeriod): string {
  return text.replaceAll('{when}', periodNames[period])
}

/** How each aspect of a transit plays out, by aspect id. */
const contactTails: Record<number, string> = {
  2: '你可能在别人身上感受到对立的声音，多听听不同的意见，在两端之间找到平衡。',
  3: '事情进展自然顺畅，顺势而为会事半功倍。',
  4: '过程中难免有些摩擦，放慢一点、想清楚再行动。',
  5: '机会就在身边，稍加主动就能抓住它。',
}

/** The sentence for one transit contact; `helping` is the contact's sign (conjunctions take it from the planets). */
export function contactSentence(transit: PlanetKey, natal: PlanetKey, type: number, helping: number, period: FortunePeriod = 'day'): string {
  const t = planetTexts[transit]
  const n = planetTexts[natal]
  const a = aspectTexts[type] ?? entry(aspectTexts, 1, 'aspect text')
  const head = `${periodNames[period]}行运${t.name}与你本命的${n.name}形成${a.name}相，`
  if (type === 1) {
    const tail = helping > 0
      ? `${t.name}的能量直接照亮你的${n.theme}，这方面容易有好消息。`
      : helping < 0
        ? `${t.name}的能量沉沉地压在你的${n.theme}上，给自己多留一些余地。`
        : `${t.name}与${n.name}的力量叠在一起，${n.theme}的主题会格外突出。`
    return head + tail
  }
  const mood = helping > 0 ? `${t.name}的能量支持着你的${n.theme}，` : `${t.name}的能量考验着你的${n.theme}，`
  return head + mood + (contactTails[type] ?? entry(contactTails, 3, 'contact tail'))
}

/** The sentence for the Moon's passage through a solar house. */
export function moonHouseSentence(house: number): string {
  const h = houseTexts[house] ?? entry(houseTexts, 1, 'house text')
  return `月亮今天经过从你的太阳星座起算的第${house}宫，与${h.domain}相关的事情更容易牵动你的心情。`
}

/** Lucky colours by the sign the Moon passes through, each with a shade for display. */
export const luckyColors: readonly { name: string; value: string }[] = [
  { name: '珊瑚红', value: '#F5627A' }, { name: '橄榄绿', value: '#808F3C' }, { name: '柠檬黄', value: '#F5D547' },
  { name: '珍珠白', value: '#F4F1EA' }, { name: '琥珀金', value: '#F3972C' }, { name: '燕麦色', value: '#D8C8A8' },
  { name: '樱花粉', value: '#F7B6C9' }, { name: '酒红色', value: '#9F313F' }, { name: '孔雀蓝', value: '#1E7A8C' },
  { name: '墨灰色', value: '#646468' }, { name: '天青色', value: '#55B7F2' }, { name: '薰衣草紫', value: '#B9A3E3' },
]

export const luckyDrinks: readonly string[] = [
  '柠檬气泡水', '热可可', '薄荷绿茶', '桂花乌龙', '冰美式', '燕麦拿铁', '蜜桃乌龙', '黑咖啡', '百香果茶', '红枣枸杞茶', '椰子水', '抹茶拿铁',
]

/** Eight directions, starting at east and turning through north (the order of the angle they are picked by). */
export const luckyDirections: readonly string[] = ['正东', '东北', '正北', '西北', '正西', '西南', '正南', '东南']
