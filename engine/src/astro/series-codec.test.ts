/*
 * Sends small hand-picked lists through each pair of encoders and decoders and compares what comes
 * back with Object.is, so a lost last bit or a lost sign of zero fails. Two cases also pin the
 * packed form itself, and the last group feeds the decoders inputs whose parts disagree.
 */
import { describe, expect, it } from 'vitest'
import { decodeColumn, decodeRepeated, decodeSorted, decodeTokens, encodeColumn, encodeRepeated, encodeSorted, encodeTokens } from './series-codec'

/** Where two lists of floats differ, to the bit (−0 is not 0). */
const differences = (got: readonly number[], want: readonly number[]) =>
  want.flatMap((w, i) => (Object.is(got[i], w) ? [] : [{ i, got: got[i], want: w }])).concat(got.length === want.length ? [] : [{ i: -1, got: got.length, want: want.length }])

describe('the series columns', () => {
  // The last list cannot take the form with separate places: 1.7976931348623157e308 and 5e-324 lie
  // far more than 35 places apart, so the column's single exponent has to serve, with whole
  // numbers as text where needed.
  it.each([
    ['digits at one power of ten', [0.03341656453, 4.66925680415, 0.00000356672, 1.75347045673, 0]],
    ['a few that the power does not hold', [6283.0758499914, 71430.69561812909, 3.523118349, 0.0000000099206]],
    ['signs and a negative zero', [-0.5, 0.25, -0, -1234.5678, 7]],
    ['full floats of every size', [22639.585659999782, -0.00015229240776232618, 2.507188741546547e-7, -1.2359839986206508e-9, 8328.69142462345]],
    ['integers and large numbers', [1e21, 123456789012345680000, 5, 1.7976931348623157e308, 5e-324]],
  ])('read back %s to the bit', (_name, values) => {
    expect(differences(decodeColumn(encodeColumn(values), values.length), values)).toEqual([])
  })

  it('write digits at the column\'s power of ten, without the zeros in front', () => {
    const column = encodeColumn([0.03341656453, 0.00034894275, 4.66925680415])
    // Ten, eight and twelve digits give the widths a, 8 and c in base 36. Writing places as well
    // would cost 33 characters against 30, so the fixed form wins.
    expect(column).toMatchObject({ exponent: -11, text: '334165645334894275466925680415', widths: 'a8c' })
  })

  it('give a repeated row once, and its index where it recurs', () => {
    const rows = [[3.5, 1], [0.25, -2], [3.5, 1], [0.125, 0], [0.25, -2]]
    const packed = encodeRepeated(rows, 2)
    expect(packed.distinct).toBe(3)
    expect(decodeTokens(packed.index, rows.length)).toEqual(['', '', '0', '', '1'])
    expect(decodeRepeated(packed, rows.length)).toEqual(rows)
  })

  it('read sorted values back to the bit, past 2^53 in digits', () => {
    // Ten decimals are needed here, so the value above a million becomes more than 10^16 in
    // digits, beyond 2^53 (about 9.007·10^15).
    const values = [529.6909650946, 0, 161000.6857376741, 529.6909650946, 3.523118349, 1e6 + 0.12345678901, 0]
    const packed = encodeSorted(values)
    expect(decodeTokens(packed.index, values.length)).toEqual(['2', '0', '3', '2', '1', '4', '0'])
    expect(differences(decodeSorted(packed, values.length), values)).toEqual([])
  })

  it.each([
    ['fewer widths than numbers', () => decodeColumn(encodeColumn([1.5, 2.5]), 3)],
    ['widths that overrun the text', () => decodeTokens({ widths: '23', text: '1234' }, 2)],
    ['text left over after the widths', () => decodeTokens({ widths: '2', text: '1234' }, 1)],
    ['an index past the distinct rows', () => decodeRepeated({ ...encodeRepeated([[1], [2]], 1), index: encodeTokens(['', '5']) }, 2)],
    ['a sorted index past its values', () => decodeSorted({ ...encodeSorted([1, 2]), index: encodeTokens(['0', '2']) }, 2)],
    ['a row of the wrong width', () => encodeRepeated([[1, 2], [3]], 2)],
  ])('refuse %s', (_name, run) => {
    // Each case arrives as an uncalled function, so the throw happens inside expect.
    expect(run).toThrow(RangeError)
  })
})
