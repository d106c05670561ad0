/*
 * Checks how service texts become plain text, one rule per row.
 */
import { describe, expect, it } from 'vitest'
import { plainText } from './plain-text'

describe('plainText', () => {
  // Tags are removed before entities are decoded, so an escaped "<script>" survives as text.
  // Decoding makes a single pass: "&amp;lt;" gives "&lt;" and stops there. Code point 0 and the
  // surrogate D800 stay as written.
  it.each([
    ['named entities', '太阳&nbsp;&amp;&nbsp;月亮', '太阳\u00a0&\u00a0月亮'],
    ['quotes and dashes', '&ldquo;我&rdquo;&mdash;&hellip;', '“我”—…'],
    ['decimal and hex code points', '&#22826;&#x9633;', '太阳'],
    ['escaped markup stays text', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['decoded once only', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['unknown entity kept', '&foo; &#xD800; &#0;', '&foo; &#xD800; &#0;'],
    ['line-break tags', '一<br>二<br/>三<BR />四', '一\n二\n三\n四'],
    ['paragraph joins', '<p>一</p><p>二</p>', '一\n二'],
    ['other tags dropped', '<b>粗</b><span style="x">体</span>', '粗体'],
    ['a lone < in a sentence', 'a < b 且 c > d', 'a < b 且 c > d'],
    ['carriage returns', '一\r\n二\r三', '一\n二\n三'],
    ['runs of spaces kept', '一   二\n\n三', '一   二\n\n三'],
  ])('%s', (_what, input, text) => {
    expect(plainText(input)).toBe(text)
  })

  it.each([[null], [undefined], [12], [{}]])('reads %j as an empty text', (value) => {
    expect(plainText(value)).toBe('')
  })
})
