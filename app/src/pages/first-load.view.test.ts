// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import type { Route } from '@/common/routes'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { distinctStorage } from '@/testing/profiles'

/*
 * The first load of a reading screen fails: the page shows what failed in place of its body, and its
 * "重新加载" loads it; once the body has come, the failure is gone.
 */

let s: MountedScreen
// Each test mounts its own screen into `s`, and this hook removes it, so every test must mount
// before it ends.
afterEach(() => s.unmount())

const ok = (data: unknown) => ({ code: 0, msg: '', data })
const word = (key: string) => ({ brief: `${key}简述`, content: `${key}正文` })

/**
 * Each case ties a route to the one request whose answer fills its body. `body` is a selector that
 * should match only once `good` has arrived, and `refusal` differs from case to case, so a text
 * left over from another screen could not pass.
 */
const cases: { screen: string; route: Route; api: string; good: unknown; body: string; refusal: string }[] = [
  {
    screen: 'home',
    route: 'pages/index/index',
    api: 'POST /Astro/Index',
    good: ok({ zelta_items: [{ sign: 3, name: '珊瑚红' }, { sign: 11, name: '薄荷' }, { sign: 1, name: '柠檬' }], info_indexes: { total: 66, love: 62, wealth: 48, career: 75, other: 90 } }),
    body: '.home__profile',
    refusal: '星象服务维护中',
  },
  {
    screen: 'day fortune',
    route: 'pages/lucks/lucks',
    api: 'POST /Astro/DayLuck',
    good: ok({
      info_indexes: { total: 72, love: 33, wealth: 44, career: 55, other: 66 },
      luck_items: { drink: '柠檬茶', color: { name: '湖蓝' }, direction: '东南', number: 7 },
      info_words: { total: { content: '整体正文' }, love: word('爱情'), career: word('事业'), wealth: word('财富'), other: word('其他') },
    }),
    body: '.lucks__card',
    refusal: '运势暂不可用',
  },
  {
    screen: 'brand reading',
    route: 'pages/zelta/zelta',
    api: 'POST /Astro/Natal/Zelta',
    good: ok({
      asc: { sign: 3, name: '珊瑚红', intro: '上升一句', desc: '上升正文' },
      moon: { sign: 11, name: '薄荷', intro: '月亮一句', desc: '月亮正文' },
      sun: { sign: 1, name: '柠檬', intro: '太阳一句', desc: '太阳正文' },
      desc: '前言正文',
      more: '最后正文',
    }),
    body: '.zelta__box',
    refusal: '解读生成中',
  },
  {
    screen: 'natal reading',
    route: 'pages/natal/natal',
    api: 'POST /Astro/Natal/Detail',
    good: ok([{ planet: { name: 'Sun', constellation: 4 }, constellation_planet: { planet_id: 1, alias_name: '家园守护', description: '太阳的解读', power: '力量1' } }]),
    body: '.natal__row',
    refusal: '本命数据缺失',
  },
]

describe.each(cases)('the $screen screen whose first load fails', ({ route, api, good, body, refusal }) => {
  it('shows the refusal’s words in place of the body, and "重新加载" brings the body', async () => {
    let asked = 0
    // The post-increment makes only the first request fail: `asked` is 0 for it and 1 or more
    // afterwards. Both answers carry HTTP status 200, so the screen has to tell failure from
    // success by the `code` in the data, 60001 against 0.
    const answer = () => ({ statusCode: 200, data: asked++ === 0 ? { code: 60001, msg: refusal, data: null } : good })
    s = await mountScreen({ route, storage: distinctStorage(), answers: { [api]: answer } })
    expect(s.page().find(body).exists()).toBe(false)
    expect(s.page().find('.load-failed__text').text()).toBe(refusal)
    await s.tap('重新加载')
    // Exactly two: the failed load and the one the tap caused. A screen that retried by itself, or
    // sent twice on one tap, would fail here.
    expect(s.p.http.sent(api)).toHaveLength(2)
    expect(s.page().find(body).exists()).toBe(true)
    expect(s.page().find('.load-failed').exists()).toBe(false)
  })

  it('shows no failure while its first answer is still on its way', async () => {
    // A promise that never settles keeps the screen waiting for the whole test. Body and failure
    // must then both be absent, so a screen may not treat "no data yet" as "failed".
    s = await mountScreen({ route, storage: distinctStorage(), answers: { [api]: () => new Promise(() => undefined) } })
    expect(s.page().find('.load-failed').exists()).toBe(false)
    expect(s.page().find(body).exists()).toBe(false)
  })
})
