/** The consultation and ending sections shared by every report. Reference texts written for this service. */
export interface ConsultationInfo {
  title: string
  desc: string[]
  sub_title: string
  sub_title_content: string[]
  question_title: string
  questions: string
}
export interface EndingInfo {
  title: string
  desc: string[]
}

/**
 * `topic` is spliced in twice, before 的主要线索 and between 关于 and a comma, so it must be a bare noun
 * phrase without closing punctuation. An empty one leaves a gap in both sentences.
 */
export function consultationInfo(topic: string): ConsultationInfo {
  return {
    title: '一对一咨询',
    desc: [
      `这份报告从星盘的基本结构出发，为你梳理了${topic}的主要线索。星盘是一张完整的地图，行星之间的相位、推运与行运也会影响具体的时间与方式。`,
      '如果你想把报告中的内容和自己的经历对照，或者正面临具体的选择，可以通过“我的”页面联系客服，预约一对一的咨询。',
    ],
    sub_title: '咨询可以帮你什么',
    sub_title_content: [
      '结合你的完整星盘，看清自己的优势与需要留意的地方。',
      '结合当下的行运，判断近期适合推进还是等待的时机。',
    ],
    question_title: '你可以这样提问',
    questions: `关于${topic}，我现在最想弄清楚的一件事是什么？它在星盘上有什么对应？`,
  }
}

/**
 * Takes no topic, so the wording is the same for each report; every call builds a fresh object.
 */
export function endingInfo(): EndingInfo {
  return {
    title: '写在最后',
    desc: [
      '星盘描述的是倾向与潜能，而不是注定的结局。了解自己，是为了更好地选择。',
      '愿这份报告成为你认识自己的一面镜子，陪你在生活里做出更从容的决定。',
    ],
  }
}
