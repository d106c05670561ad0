/** The numbers of the account rules, in one place so that docs and tests agree with the code. */
export const accountRules = {
  /** Star coins credited when an account is created. */
  signupCoins: 500,
  /** Star coins credited at the first login of each calendar day (UTC+8). */
  dailyCoins: 50,
  /** Star coins credited to both the new account and the inviter when a valid invite code is used. */
  inviteCoins: 100,
  /** A login code lives this long. */
  codeLifeMs: 5 * 60_000,
  /** At most one code per number in this window. */
  codeGapMs: 60_000,
  /** At most `codesPerHour` codes per number in any hour. */
  codesPerHour: 5,
  /** Wrong tries after which a code is dead. */
  codeTries: 5,
  /** At most this many codes per number in any 24 hours. */
  codesPerDay: 10,
  /**
   * Codes to a number asked from one client address, in any hour and any 24 hours: below the number's
   * own limits, so that a stranger asking for codes leaves the owner at another address some of them.
   */
  codesPerHourFromAddress: 3,
  codesPerDayFromAddress: 5,
  /**
   * Wrong tries per number in any 24 hours, over all its codes and from every address; then logins with a
   * code are refused until the oldest of them is a day old. 40 keeps the chance of guessing a 4-digit code
   * in a day at 40 / 10,000 = 0.4 %.
   */
  wrongTriesPerDay: 40,
  /**
   * Wrong tries per number from one client address in any 24 hours; then that address's logins to the
   * number are refused until the oldest is a day old, while other addresses go on. A quarter of the
   * number's cap, so a stranger needs four addresses to lock the owner out.
   */
  wrongTriesPerAddress: 10,
  /** Codes asked for from one client address: bursts and a day's total, whatever the numbers. */
  codesPerAddress: [
    { windowMs: 10 * 60_000, max: 10 },
    { windowMs: 86_400_000, max: 40 },
  ],
  /** Logins with a code from one client address. */
  loginsPerAddress: [
    { windowMs: 10 * 60_000, max: 30 },
    { windowMs: 86_400_000, max: 100 },
  ],
  /** Digits of an invite code. */
  inviteDigits: 8,
} as const

/** The calendar day in China (UTC+8) of a moment, as "yyyy-MM-dd": daily bonuses turn over at local midnight. */
export function chinaDay(utcMs: number): string {
  return new Date(utcMs + 8 * 3_600_000).toISOString().slice(0, 10)
}
