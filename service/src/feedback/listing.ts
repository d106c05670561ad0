import { HIDDEN_CHARS, type FeedbackWire } from './feedback'

/**
 * A user's text as the operator's terminal shows it. Control characters could clear the screen, recolour or
 * hide what follows; stored messages have none, but a row written some other way might, so each is written as
 * its escape.
 */
export const terminalText = (text: string): string => text.replace(HIDDEN_CHARS, (c) => `\\u{${c.codePointAt(0)!.toString(16)}}`)

/** One message for the operator: a heading line (id, time, state, who, contact, version), then the text indented. */
export function feedbackEntry(f: FeedbackWire): string {
  const who = [f.tel ? `账号 ${f.tel}` : '未登录', f.contact && `联系方式 ${terminalText(f.contact)}`, f.version && `版本 ${terminalText(f.version)}`]
  const state = f.handled_time ? `已处理 ${f.handled_time}` : '待处理'
  const body = terminalText(f.content)
    .split('\n')
    .map((line) => `    ${line}`)
  return [`#${f.id}  ${f.create_time}  ${state}  ${who.filter(Boolean).join('  ')}`, ...body].join('\n')
}
