// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { distinctStorage } from '@/testing/profiles'

/**
 * Filled by `mountLucks` in each test and unmounted by the hook below, so a test has to mount
 * before it reads the page.
 */
let s: MountedScreen
afterEach(() => {
  s.unmount()
  // Gives back the real clock, so the fixed date does not leak into the next test.
  vi.useRealTimers()
})

const word = (key: string) => ({ brief: `${key}简述`, content: `${key}正文` })
/**
 * The four area scores all differ, so a bar that read the wrong area would show a wrong number.
 */
const day = (total: number) => ({
  code: 0,
  msg: '',
  data: {
    info_indexes: { total, love: 33, wealth: 44, career: 55, other: 66 },
    luck_items: { drink: '柠檬茶', color: { name: '湖蓝' }, direction: '东南', number: 7 },
    info_words: { total: { content: '整体正文' }, love: word('爱情'), career: word('事业'), wealth: word('财富'), other: word('其他') },
  },
})

/** The fortune screen on Wednesday 31 January 2024. */
async function mountLucks() {
  // Fakes the date alone: timers keep running, so waiting for the mount is not held up. The date
  // must be set before mounting, because the screen works out its strip when it opens.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-01-31T10:00:00'))
  s = await mountScreen({ route: 'pages/lucks/lucks', storage: distinctStorage(), answers: { 'POST /Astro/DayLuck': day(72) } })
  return s
}
const sent = () => s.p.http.sent('POST /Astro/DayLuck').map((r) => r.data)

describe('the fortune screen as it shows', () => {
  it('the strip of seven days runs into the next month, today reads "今" and is chosen', async () => {
    await mountLucks()
    expect(s.page().find('.rt-nav__text').text()).toBe('运势')
    // The strip runs from 28 January to 3 February. Its fourth entry reads "今" in place of 31.
    expect(s.page().findAll('.lucks__day').map((d) => d.text().replace(/\s+/g, ''))).toEqual(['周日28', '周一29', '周二30', '周三今', '周四1', '周五2', '周六3'])
    expect(s.page().findAll('.lucks__day--chosen').map((d) => d.find('.lucks__date').text())).toEqual(['今'])
    // `objectContaining` tolerates further fields, so the next two lines check separately that the
    // summer flag and the place are not sent.
    expect(sent()).toEqual([expect.objectContaining({ date: '1988-07-14', time: '21:05', birth_zone: -8, transit_date: '2024-01-31', transit_time: '00:00' })])
    expect(sent()[0]).not.toHaveProperty('summer')
    expect(sent()[0]).not.toHaveProperty('lat')
  })

  it('shows the stars, bars, lucky items, the overall text and the four word cards in their order', async () => {
    await mountLucks()
    // A total of 72 lights four stars.
    expect(s.page().findAll('.fortune-scores__star--lit')).toHaveLength(4)
    // The bars go love, wealth, career, other, while the word cards further down put career before
    // wealth.
    expect(s.page().findAll('.fortune-scores__bar').map((b) => b.text().replace(/\s+/g, ''))).toEqual(['爱情33%', '财富44%', '事业55%', '健康66%'])
    expect(s.page().findAll('.fortune-scores__value').map((v) => v.text())).toEqual(['33%', '44%', '55%', '66%'])
    expect(s.page().findAll('.lucks__tile-value').map((v) => v.text())).toEqual(['柠檬茶', '湖蓝', '东南', '7'])
    // Here the bars lead nowhere and there is no "查看更多运势".
    expect(s.page().findAll('.fortune-scores__more')).toHaveLength(0)
    await s.tap('爱情')
    expect(s.route()).toBe('pages/lucks/lucks')
    expect(s.page().findAll('.lucks__tile').map((t) => t.text().replace(/\s+/g, ''))).toEqual(['柠檬茶幸运岚舟', '湖蓝幸运颜色', '东南幸运方位', '7幸运数字'])
    // Compares just the file name at the end of the address, so the folder the images are served
    // from does not matter.
    expect(s.page().findAll('.lucks__tile img').map((i) => i.attributes('src')?.split('/').pop())).toEqual(['icon-lucky-drink.png', 'icon-lucky-color.png', 'icon-lucky-orientation.png', 'icon-lucky-number.png'])
    expect(s.page().find('.lucks__text').text()).toBe('整体正文')
    expect(s.page().findAll('.lucks__title').map((t) => t.text())).toEqual(['幸运物', '整体运势'])
    const cards = s.page().findAll('.luck-word-card')
    // Reduces each card to title, brief and icon name. The distinct texts made by `word` show that
    // each card reads its own area.
    expect(cards.map((c) => [c.find('.luck-word-card__title').text(), c.find('.luck-word-card__brief').text(), c.find('.luck-word-card__icon').attributes('src')?.split('/').pop()])).toEqual([
      ['恋爱运', '爱情简述', 'icon-love.png'],
      ['事业运', '事业简述', 'icon-career.png'],
      ['财富运', '财富简述', 'icon-wealth.png'],
      ['其他', '其他简述', 'icon-other.png'],
    ])
    expect(s.text()).toContain('运势解读，仅供娱乐')
  })

  it('tapping another day asks for it at 00:00; tapping the chosen one asks nothing', async () => {
    await mountLucks()
    // Index 4 is the day after today, 1 February, hence the "1" expected in the chosen cell.
    await s.tap({ css: '.lucks__day', index: 4 })
    expect(sent().map((d) => d?.transit_date)).toEqual(['2024-01-31', '2024-02-01'])
    expect(s.page().find('.lucks__day--chosen .lucks__date').text()).toBe('1')
    // The position is already chosen, so the tap is ignored and the count of requests stays at
    // two.
    await s.tap({ css: '.lucks__day', index: 4 })
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toMatchObject({ transit_time: '00:00' })
  })
})
