import type { PaletteName } from './colors'

/** The seven report kinds: 1 marriage, 2 two persons, 3 career, 4 study, 5 love, 6 wealth, 7 summary. */
export type ReportKind = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** Which reader shows a kind: one profile and one house, two profiles, or the summary of one profile. */
export type ReportReader = 'single' | 'pair' | 'summary'

export interface ReportLook {
  reader: ReportReader
  /** Key of the catalogue card image ("-item.png") and the reader's cover ("-cover.png"). */
  cover: string
  /** Background of the subject's avatar in the reader. */
  headColor: string
  /** Background of the kind's catalogue card. */
  bgColor: string
  /** The palette family the reader is drawn in. */
  accent: PaletteName
}

export const reportMap = {
  1: { reader: 'single', cover: 'marriage', headColor: '#FABBC6', bgColor: '#FFE6EA', accent: 'red' },
  2: { reader: 'pair', cover: 'co-chart', headColor: '#FABBC6', bgColor: '#F9E6FF', accent: 'purple' },
  3: { reader: 'single', cover: 'career', headColor: '#BBCDFA', bgColor: '#E6EDFF', accent: 'blue' },
  4: { reader: 'single', cover: 'study', headColor: '#A1D7F7', bgColor: '#E0F3FF', accent: 'light-blue' },
  5: { reader: 'single', cover: 'love', headColor: '#FABBD3', bgColor: '#FFE6EF', accent: 'pink' },
  6: { reader: 'single', cover: 'wealth', headColor: '#F0D8A8', bgColor: '#FFECE6', accent: 'orange' },
  7: { reader: 'summary', cover: 'lite', headColor: '#82D9B5', bgColor: '#DAF2E8', accent: 'green' },
} as const satisfies Record<ReportKind, ReportLook>

export function isReportKind(n: unknown): n is ReportKind {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 7
}

/** The card button of a kind: logged out, the summary invites to sign up for its coins. */
export interface ReportButton {
  text: string
  color: string
  bgColor: string
}

const viewButton: ReportButton = { text: '立即查看', color: '#555555', bgColor: '#FFFFFF' }
const signUpButton: ReportButton = { text: '注册获星币领取', color: '#FFFFFF', bgColor: '#26BF80' }

export function reportButton(kind: ReportKind, loggedIn: boolean): ReportButton {
  return kind === 7 && !loggedIn ? signUpButton : viewButton
}

/** Catalogue card image and reader cover, served as assets. */
export const reportItemImage = (kind: ReportKind): string => `/static/app-plus/images/${reportMap[kind].cover}-item.png`
export const reportCoverImage = (kind: ReportKind): string => `/static/app-plus/images/${reportMap[kind].cover}-cover.png`
