/** Delivers a login code by text message. A real gateway implements this and is chosen by the `smsSender` setting. */
export interface SmsSender {
  sendLoginCode(tel: string, code: string): Promise<void>
}

/** A line sink, normally the service log. */
export type LogLine = (line: string) => void

/** Development sender: writes the code to the service log, the one place a code ever appears. */
export function logSender(log: LogLine): SmsSender {
  return {
    async sendLoginCode(tel, code) {
      log(`login code for ${tel}: ${code}`)
    },
  }
}

/** Picks the sender named by the setting; unknown names fail at start-up, not at the first login. */
export function smsSenderFor(name: string, env: 'development' | 'production', log: LogLine): SmsSender | null {
  if (name === 'log') {
    if (env !== 'development') throw new Error('setting SMS_SENDER=log is for development only')
    return logSender(log)
  }
  if (name === 'none') return null
  throw new Error(`setting SMS_SENDER names an unknown sender "${name}"`)
}
