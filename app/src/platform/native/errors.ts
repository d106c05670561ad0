/** The failure records the platform interface promises, made from whatever a plugin threw. */

export const notSupported = (op: string) => ({ errMsg: `${op}:fail not supported` })

/** A sheet or payment the user closed: the plugins say "cancelled", "canceled" or "User cancelled". */
export function isCancelError(err: unknown): boolean {
  const e = err as { message?: unknown; errorMessage?: unknown } | null
  const text = [e?.message, e?.errorMessage, typeof err === 'string' ? err : undefined].filter((t) => typeof t === 'string').join(' ')
  return /cancel/i.test(text)
}

/** `op:fail cancel` for a cancel, else `op:fail` with the plugin's message when it gave one. */
export function failure(op: string, err: unknown): { errMsg: string } {
  if (isCancelError(err)) return { errMsg: `${op}:fail cancel` }
  const message = (err as { message?: unknown } | null)?.message
  return { errMsg: typeof message === 'string' && message !== '' ? `${op}:fail ${message}` : `${op}:fail` }
}
