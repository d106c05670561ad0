/** Short report phrases by element, quality, dignity and aspect. Reference texts written for this service. */

export const elementPhrases = {
  火: { temper: '热情、行动与信心', need: '被点燃的热情与行动的自由' },
  土: { temper: '务实、耐心与可靠', need: '看得见的安稳与踏实的进展' },
  风: { temper: '思考、交流与社交', need: '思想的交流与呼吸的空间' },
  水: { temper: '感受、直觉与共情', need: '情感的回应与心灵的贴近' },
} as const
export type Element = keyof typeof elementPhrases

export const qualityPhrases = {
  基本: '基本星座多，你善于开创，喜欢主动出击、设定方向，是推动事情开始的人。',
  固定: '固定星座多，你意志坚定、耐力十足，擅长把事情坚持到底，但转弯较慢。',
  变动: '变动星座多，你灵活善变、适应力强，能在变化中找到机会，也要防止三心二意。',
} as const
export type Quality = keyof typeof qualityPhrases

/** How two elements sit together: the same, supporting (fire–air, earth–water), or calling for care. */
export const elementHarmony = {
  same: '两者同属一个元素，内外一致，想要的和需要的方向相同，做决定时少有内耗。',
  support: '两者的元素彼此滋养，一方提供动力，另一方给予支持，性格里有自然的协调。',
  tension: '两者的元素性质不同，理智与情感有时各说各话，学会倾听内心两种声音，会让你更完整。',
} as const

/** Dignity status 0–4: none, domicile, detriment, exaltation, fall. */
export const statusPhrases: Record<number, string> = {
  0: '它在这里没有特别的得失，力量平稳，表现如何更多取决于它与其他行星的关系。',
  1: '它在这里入庙，如同回到自己的家，力量纯粹而充沛，能很好地发挥本性。',
  2: '它在这里落陷，如同身处客乡，表达起来较为别扭，需要多一些耐心与技巧。',
  3: '它在这里擢升，如同贵客受到礼遇，表现积极，常能带来助力。',
  4: '它在这里入弱，力量受到压抑，容易不够自信，正视它、练习它，反而能化为成长。',
}
export const statusNames: Record<number, string> = { 0: '平', 1: '入庙', 2: '落陷', 3: '擢升', 4: '入弱' }

/** Major aspects by exact angle. */
export const aspectPhrases = {
  0: { name: '合相', tone: '力量融合在一起，彼此影响直接而强烈' },
  60: { name: '六分相', tone: '相处轻松，彼此能提供机会与帮助' },
  90: { name: '四分相', tone: '有摩擦与挑战，需要磨合，却也带来成长的动力' },
  120: { name: '三分相', tone: '和谐顺畅，天然默契，相处起来毫不费力' },
  180: { name: '对分相', tone: '彼此吸引又相互拉扯，需要在对立中找到平衡' },
} as const
