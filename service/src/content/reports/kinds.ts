/*
 * Holds the fixed wording of the seven report kinds and, for the kinds that read a single house,
 * which house and which sign phrase to use. The tables share the kind number as key, so one number
 * leads to both a kind's titles and its house text. It is data only, with no logic of its own.
 */
import type { ReportSign } from './signs'

/** Names and introductions of the report kinds. Reference texts written for this service. */
export interface KindText {
  name: string
  sub_title: string
  /** The topic as a noun phrase, used in shared sections. */
  topic: string
}

export const kindTexts: Record<1 | 2 | 3 | 4 | 5 | 6 | 7, KindText> = {
  1: { name: '婚姻报告', sub_title: '从第7宫看你的伴侣缘分与婚姻相处', topic: '婚姻与伴侣' },
  2: { name: '合盘报告', sub_title: '比较盘、中点盘与组合盘，看两个人的缘分', topic: '两个人的关系' },
  3: { name: '事业报告', sub_title: '从第10宫看你的事业方向与发展道路', topic: '事业与社会角色' },
  4: { name: '学业报告', sub_title: '从第9宫看你的求学方式与成长路径', topic: '学业与成长' },
  5: { name: '爱情报告', sub_title: '从第5宫看你的恋爱风格与心动模式', topic: '恋爱' },
  6: { name: '财富报告', sub_title: '从第2宫看你的财富观与赚钱方式', topic: '财富与价值' },
  7: { name: '综合解读报告', sub_title: '上升、太阳、月亮与行星分布，读懂完整的自己', topic: '你的性格与人生' },
}

/** The single-kind reports: the house each reads and the sign phrase that fits it. */
export interface SingleKindText {
  /**
   * The number is also written out in the prose: kind 3 has house 10, and its subtitle, prefix and
   * meaning all say 第10宫. Change them together.
   */
  house: number
  /**
   * Names a field of ReportSign instead of holding text, so renaming that field fails to compile
   * here.
   */
  signPhrase: keyof Pick<ReportSign, 'partner' | 'work' | 'study' | 'love' | 'money'>
  prefix: string
  houseMeaning: string
}

/**
 * Kinds 2 and 7 have no entry, so a kind number must be narrowed before it indexes this table.
 */
export const singleKindTexts: Record<1 | 3 | 4 | 5 | 6, SingleKindText> = {
  1: {
    house: 7,
    signPhrase: 'partner',
    prefix: '婚姻是两个人一起走的长路。这份报告从你星盘的第7宫出发，看你期待怎样的伴侣、怎样相处，以及婚姻在你人生中的位置。',
    houseMeaning: '第7宫是夫妻宫，位于上升点的正对面，代表“我”之外的那个“你”：伴侣、婚姻和一切一对一的合作。宫头的星座描绘你在关系中寻找的品质，宫主星落在哪里，则说明这段关系会把你带向人生的哪个领域。',
  },
  3: {
    house: 10,
    signPhrase: 'work',
    prefix: '每个人都在寻找自己在社会中的位置。这份报告从你星盘的第10宫出发，看你的事业方向、工作风格和成就的来路。',
    houseMeaning: '第10宫是官禄宫，宫头就是天顶，是星盘中最高的点，代表你的事业、名声和想在世界上留下的样子。宫头的星座描绘你追求成就的方式，宫主星的位置说明事业的机会常从哪个领域而来。',
  },
  4: {
    house: 9,
    signPhrase: 'study',
    prefix: '学习不只是考试，更是一生的成长。这份报告从你星盘的第9宫出发，看你适合怎样学习、向哪里拓展视野。',
    houseMeaning: '第9宫是迁移宫，代表高等学问、远行、信念与人生观。宫头的星座描绘你吸收知识和形成见解的方式，宫主星的位置说明你的求学与成长最常在哪个领域开花结果。',
  },
  5: {
    house: 5,
    signPhrase: 'love',
    prefix: '心动是生命中最动人的时刻之一。这份报告从你星盘的第5宫出发，看你的恋爱风格、心动模式和享受爱的方式。',
    houseMeaning: '第5宫是子女宫，也是恋爱宫，代表恋爱、娱乐、创造和一切让你由衷快乐的事。宫头的星座描绘你谈恋爱的样子，宫主星的位置说明爱情常在哪个领域与你相遇。',
  },
  6: {
    house: 2,
    signPhrase: 'money',
    prefix: '金钱反映的是我们如何看待自己的价值。这份报告从你星盘的第2宫出发，看你的财富观、赚钱方式和理财习惯。',
    houseMeaning: '第2宫是财帛宫，代表金钱、物质资源，也代表你认为自己值得什么。宫头的星座描绘你获取和使用财富的方式，宫主星的位置说明你的财源常从哪个领域而来。',
  },
}

/**
 * Names no particular house, so it suits every kind whose `houseMeaning` mentions the 宫主星.
 */
export const rulerExplained =
  '每个宫位的宫头都落在某个星座上，而每个星座都有一颗守护它的行星，这颗行星就是该宫的“宫主星”。宫主星落在什么星座、飞到哪个宫位，说明这个宫位的事情会以什么方式、在哪个领域展开。'
