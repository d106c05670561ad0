import { plainText } from '@/common/plain-text'

/*
 * How the screens read the service's answers: by the contract's schema of the path (`viewReader`), with the
 * tolerance a screen needs. A screen names the fields without which it cannot show the answer; every other
 * field may be missing or unreadable, and is then left out so that the screen's own default stands in for
 * it. Texts are read here as the person reads them.
 */

export { AnyList, TextOrNumber, viewReader, type Lenient } from 'contract'

/** A text as the person reads it (entities decoded, line-break tags as line breaks); '' when missing. */
export const text = (value: string | undefined): string => plainText(value)

/** A text or a number shown as text ("2.5"); '' when missing. */
export const shown = (value: string | number | undefined): string => (typeof value === 'number' ? String(value) : plainText(value))
