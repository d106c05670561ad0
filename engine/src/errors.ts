// The refusals of a request: the envelope's result codes and the texts that name a malformed field. The engine's
// readers raise them; the service answers them as they are, and so does the app's on-device engine.
/** The result codes of the envelope. The client logs out on 400, 401, 10001 and 10003, so a bad request is 40005. */
export const Code = {
  ok: 0,
  noLogin: 401,
  loginExpired: 10003,
  badRequest: 40005,
  refused: 41005,
  notFound: 60002,
  internal: 500,
  /** The database stayed locked by another process past the wait: nothing was written, try again. */
  busy: 503,
} as const
export type Code = (typeof Code)[keyof typeof Code]

/**
 * A failure that the envelope reports with its code and message. The message is for the person at the screen;
 * `field`, the wire key that a malformed request got wrong ("birth_infos.1.lat"), goes to the log only.
 */
export class ApiError extends Error {
  constructor(
    readonly code: Code,
    msg: string,
    readonly field?: string,
  ) {
    super(msg)
  }
}

/** What a person reads when a field they filled in is refused, by the field's own key (the last part of its path). */
const fieldTexts: Record<string, string> = {
  tel: '请输入正确的手机号',
  code: '请输入4位短信验证码',
  invite_code: '邀请码应为1到11位数字',
  date: '请选择正确的出生日期',
  time: '请选择正确的出生时间',
  birth_date_time: '请选择正确的出生日期和时间',
  birth_zone: '请选择正确的时区',
  summer: '夏令时设置有误',
  lat: '请选择正确的出生地点',
  lng: '请选择正确的出生地点',
  transit_date: '请选择正确的日期',
  transit_time: '请选择正确的时间',
  transit_zone: '请选择正确的时区',
  transit_lat: '请选择正确的地点',
  transit_lng: '请选择正确的地点',
}

/** For the fields that only a faulty client gets wrong (a chart kind, an id, a list of orbs). */
export const MALFORMED_TEXT = '请求参数有误，请返回重试'

/** The person's text for a refused field, by its last path part: "users.0.lat" reads as "lat". */
export function fieldText(field: string): string {
  return fieldTexts[field.slice(field.lastIndexOf('.') + 1)] ?? MALFORMED_TEXT
}

/** A malformed request: `text` (or the field's own text) for the person, the field for the log. */
export const badRequest = (field: string, text = fieldText(field)) => new ApiError(Code.badRequest, text, field)
