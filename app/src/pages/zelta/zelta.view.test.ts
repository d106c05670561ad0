// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { distinctStorage } from '@/testing/profiles'

let s: MountedScreen
afterEach(() => s.unmount())

/**
 * The outer `desc` and `more` belong to the whole reading, while each part has its own `desc`;
 * distinct texts keep a mix-up from passing.
 */
const answer = {
  code: 0,
  msg: '',
  data: {
    asc: { sign: 3, name: '珊瑚红', intro: '上升一句', desc: '上升正文' },
    moon: { sign: 11, name: '薄荷', intro: '月亮一句', desc: '月亮正文' },
    sun: { sign: 1, name: '柠檬', intro: '太阳一句', desc: '太阳正文' },
    desc: '前言正文',
    more: '最后正文',
  },
}

describe('the brand reading as it shows', () => {
  it('shows the three boxes and cards in the order rising, moon, sun, each with its own table and texts', async () => {
    s = await mountScreen({ route: 'pages/zelta/zelta', storage: distinctStorage(), answers: { 'POST /Astro/Natal/Zelta': answer } })
    expect(s.page().find('.rt-nav__text').text()).toBe('岚舟解读')
    const boxes = s.page().findAll('.zelta__box')
    // The image source is cut up to `images/`, so the check doesn't depend on the base path put
    // before it. The number in each file name is the sign: 3, 11 and 1.
    expect(boxes.map((b) => [b.find('.zelta__box-name').text(), b.find('.zelta__box-line').text(), b.find('.zelta__box-caption').text(), b.find('img').attributes('src')?.replace(/^.*images\//, '')])).toEqual([
      ['珊瑚红', '上升双子', '颜色', 'zelta/color/icon-color3.png'],
      ['薄荷', '月亮水瓶', '味道', 'zelta/taste/icon-taste11.png'],
      ['柠檬', '太阳白羊', '气泡', 'zelta/bubble/icon-bubble1.png'],
    ])
    // Gemini rising: "green" of the colour table; Aquarius moon: "red" of the taste table; Aries sun: "green" of the bubble table.
    const light = boxes.map((b) => (b.element as HTMLElement).style.background.toLowerCase())
    // The DOM may give the inline colour back as hex or as rgb, so both spellings of the same
    // colour are accepted.
    expect(light[0]).toMatch(/#daf2e8|rgb\(218, 242, 232\)/)
    expect(light[1]).toMatch(/#ffe6ea|rgb\(255, 230, 234\)/)
    // Signs 1 and 3 differ, yet both lead to the green family in their own tables, so the two
    // backgrounds must be equal.
    expect(light[2]).toBe(light[0])
    const cards = s.page().findAll('.zelta__card')
    expect(cards.map((c) => [c.find('.zelta__card-title').text(), c.find('.zelta__intro').text()])).toEqual([
      ['珊瑚红-上升双子', '上升一句'],
      ['薄荷-月亮水瓶', '月亮一句'],
      ['柠檬-太阳白羊', '太阳一句'],
    ])
    expect(cards[1].text()).toContain('月亮正文')
    // These headings belong to the reading's outer `desc` and `more`, shown apart from the three
    // cards.
    expect(s.page().findAll('.reading__title').map((t) => t.text())).toEqual(['前言', '最后'])
    expect(s.text()).toContain('前言正文')
    expect(s.text()).toContain('最后正文')
  })
})
