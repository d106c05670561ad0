/** Fixed texts of the two-person report. "$A" and "$B" stand for the two people. Reference texts written for this service. */
export const pairTexts = {
  prefix: '两个人走到一起，是两张星盘的相遇。这份报告用三种方法看你们的关系：比较盘看彼此的行星如何互动，中点盘看关系本身的性格，组合盘看这段缘分在时间与空间中的落点。',
  comparison_chart_title: '比较盘：你们如何影响彼此',
  prefix_comparison: '比较盘把一个人的行星放进另一个人的星盘里。太阳是核心的自我，上升是面对世界的方式，金星是爱与欣赏，水星是沟通。看它们如何相遇，能了解你们相处时谁照亮了谁、谁吸引了谁。',
  comparison_chart_asc_sun_title: '太阳与上升：谁照亮了谁',
  comparison_chart_asc_venus_title: '金星与上升：谁吸引了谁',
  comparison_chart_mercury_title: '水星：你们怎样沟通',
  comparison_chart_sun_title: '太阳：你们的核心是否合拍',
  mid_chart_title: '中点盘：关系本身的性格',
  prefix_co_chart_mid: '中点盘取两个人每颗行星的中点，组成一张属于“你们”的星盘。它不属于任何一个人，而是描述这段关系自己的样子与课题。',
  mid_chart_asc_title: '关系的上升星座',
  mid_chart_sun_title: '关系的太阳',
  combination_chart_title: '组合盘：缘分的时空落点',
  prefix_co_chart_combination: '组合盘取两个人出生时间与地点的中点，按那一刻起一张真实的星盘。它像是这段关系的“出生盘”，说明关系在现实中如何展开。',
  combination_chart_asc_title: '组合盘的上升星座',
  combination_chart_sun_title: '组合盘的太阳',
} as const

/** How the elements of two people's points sit together. */
export const pairHarmony = {
  same: '两者同属一个元素，你们对事情的感受方式相近，很容易理解彼此。',
  support: '两者的元素彼此滋养，一方带来动力，另一方给予支撑，相处中有自然的互补。',
  tension: '两者的元素性质不同，你们看问题的角度常常不一样，多一些耐心与解释，差异也会变成彼此的补充。',
} as const

/** What a relationship whose Sun or Ascendant is in a sign of this element does together. */
export const pairElementGoals = {
  火: '一起冒险、互相鼓舞，让彼此更有勇气',
  土: '一起建设看得见的未来，把日子过得踏实',
  风: '一起交流、分享见闻，做彼此最好的谈话对象',
  水: '彼此照顾、心意相通，给对方安心的港湾',
} as const
