/*
 * Runs the `useZelta` composable on the in-memory platform without rendering a view. The first
 * case follows an answer through `zeltaItems` to the texts, pictures and colours of each item. The
 * second follows repeated requests, where a failed one must leave the earlier reading in place.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/testing/memory-platform'
import { openScreen } from '@/testing/open-screen'
import { useZelta } from './zelta'

const ROUTE = 'pages/zelta/zelta'
const ZELTA = 'POST /Astro/Natal/Zelta'

const part = (sign: number, name: string) => ({ sign, name, intro: `${name}的一句话`, desc: `${name}的解读` })
/**
 * Three different signs, so an item that took another part's sign would show a wrong picture
 * number, sign name or glyph.
 */
const answer = { code: 0, msg: '', data: { asc: part(3, '薄荷绿'), moon: part(8, '焦糖'), sun: part(12, '海盐') , desc: '前言正文', more: '最后的话' } }

describe('brand reading', () => {
  it('paints each item by its own table for its sign', async () => {
    const { p, screen } = await openScreen(useZelta, { route: ROUTE, answers: { [ZELTA]: answer } })
    expect(p.ui.loadings.map((l) => l.title)).toEqual(['数据处理中'])
    expect(screen.items.value.map((i) => [i.key, i.line, i.caption, i.title, i.picture, i.light, i.dark, i.pointGlyph, i.signGlyph])).toEqual([
      ['asc', '上升双子', '颜色', '薄荷绿-上升双子', '/static/images/zelta/color/icon-color3.png', '#DAF2E8', '#26BF80', 'Asc', 'Gem'],
      ['moon', '月亮天蝎', '味道', '焦糖-月亮天蝎', '/static/images/zelta/taste/icon-taste8.png', '#FFECE6', '#F0693C', 'Moon', 'Sco'],
      ['sun', '太阳双鱼', '气泡', '海盐-太阳双鱼', '/static/images/zelta/bubble/icon-bubble12.png', '#E0F3FF', '#3CACF0', 'Sun', 'Pis'],
    ])
    expect(screen.items.value[0]?.gradient).toBe('linear-gradient(135deg, rgba(145,232,196,1) 0%, rgba(34,187,124,1) 100%)')
    expect(screen.zeltaData.value).toMatchObject({ desc: '前言正文', more: '最后的话' })
  })

  it('pull-down and a profile change ask again; no answer keeps the reading and says 请求失败', async () => {
    // Only the first request succeeds; every later one fails without a response, so whatever is
    // still shown must come from the first.
    let n = 0
    const answers = () => (n++ === 0 ? { statusCode: 200, data: answer } : { statusCode: 0, errMsg: 'request:fail' })
    const { p, store, screen } = await openScreen(useZelta, { route: ROUTE, answers: { [ZELTA]: answers } })
    screen.refresh()
    await flush()
    // Nothing calls `load` or `refresh` here: committing another profile must trigger the request
    // by itself.
    store.commit('birthInfos/setChartBirth', store.getters.birthInfoList[1]!)
    await flush()
    // Three requests in order: opening, pull-down, then the profile change, which already carries
    // the new profile's name.
    expect(p.http.sent(ZELTA).map((r) => r.data?.name)).toEqual(['自己', '自己', '小苒'])
    expect(p.ui.lastToast).toBe('请求失败')
    expect(screen.items.value).toHaveLength(3)
    expect(p.page.pullDownStopped).toBeGreaterThanOrEqual(2)
  })
})
