/**
 * A mainland mobile number: 11 digits whose first three are a prefix in use (13x, 14x without 142/143,
 * 15x without 154, 162/165/166/167, 170–178, 18x, 19x without 194).
 */
const MOBILE = /^1(?:3\d|4[0145-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export function isMobile(tel: string): boolean {
  return MOBILE.test(tel)
}
