/** Allowed third digits after each two-digit prefix of a mainland mobile number. */
const thirdDigits = {
  '13': '0123456789',
  '14': '01456789',
  '15': '012356789',
  '16': '2567',
  '17': '012345678',
  '18': '0123456789',
  '19': '012356789',
} as const

/** A mainland mobile number: 11 digits whose first three are an allocated prefix. */
export function isMobile(tel: string): boolean {
  if (!/^\d{11}$/.test(tel)) return false
  const allowed = (thirdDigits as Record<string, string>)[tel.slice(0, 2)]
  return allowed !== undefined && allowed.includes(tel.charAt(2))
}
