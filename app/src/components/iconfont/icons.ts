import { iconPaths } from './paths'

// Default colours: path 1 takes the pale tint of a colour family, paths 2 and 3 its strong tone.
const pink = ['rgb(255,230,239)', 'rgb(245,98,152)'] as const
const red = ['rgb(255,230,234)', 'rgb(245,98,122)'] as const
const purple = ['rgb(249,230,255)', 'rgb(213,109,242)'] as const
const lightBlue = ['rgb(224,243,255)', 'rgb(85,183,242)'] as const
const blue = ['rgb(230,237,255)', 'rgb(98,139,245)'] as const
const green = ['rgb(218,242,232)', 'rgb(61,204,145)'] as const
const orange = ['rgb(255,236,230)', 'rgb(245,135,98)'] as const

type Tones = readonly [string, string]

function drawing(paths: readonly string[], [tint, tone]: Tones) {
  return { paths, colors: paths.map((_, i) => (i === 0 ? tint : tone)) }
}

/** The icons under their lookup keys (hyphenated names written in camel case). */
export const iconTable = {
  inviteCode: drawing(iconPaths.inviteCode, pink),
  deposit: drawing(iconPaths.deposit, red),
  births: drawing(iconPaths.births, red),
  share: drawing(iconPaths.share, purple),
  settings: drawing(iconPaths.settings, lightBlue),
  aboutUs: drawing(iconPaths.aboutUs, blue),
  reportBought2: drawing(iconPaths.reportBought2, green),
  logout: drawing(iconPaths.logout, red),
  account: drawing(iconPaths.account, orange),
  feedback: drawing(iconPaths.feedback, pink),
} as const

export type IconKey = keyof typeof iconTable
