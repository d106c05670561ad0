// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { ok, shownArticle } from '@/composables/article-testing'

let s: MountedScreen
// Each case mounts its own screen into the shared variable, so it must be taken down before the
// next.
afterEach(() => s.unmount())

const API = 'POST /Astro/ChartInfo'
const intro = {
  id: 3,
  name: '比较盘',
  list: [
    { title: '什么是比较盘', list: [{ content: '比较盘把两张星盘叠在一起。' }, { content: '' }] },
    { title: '怎么看', list: [{ content: '先看双方的日月。' }] },
  ],
}

describe('the chart introduction as it shows', () => {
  it('keeps the title 占星盘介绍, shows one ruled section per entry and 暂无 for an empty content', async () => {
    s = await mountScreen({ route: 'subPackageA/pages/lib/chart', query: { id: 3 }, answers: { [API]: ok(intro) } })
    expect(s.p.http.sent(API).map((r) => r.data)).toEqual([{ id: 3 }])
    expect(s.p.ui.loadings.at(-1)?.title).toBe('获取信息')
    expect(s.page().find('.rt-nav__text').text()).toBe('占星盘介绍')
    // Chart paragraphs carry no headings, so those lists are empty. The blank second content of
    // the first section shows as 暂无.
    expect(shownArticle(s.page()).sections).toEqual([
      { title: '什么是比较盘', headings: [], texts: ['比较盘把两张星盘叠在一起。', '暂无'] },
      { title: '怎么看', headings: [], texts: ['先看双方的日月。'] },
    ])
    // The ruled style sits on paragraphs, not sections: two in the first and one in the second
    // make 3.
    expect(s.page().findAll('.article__paragraph--ruled')).toHaveLength(3)
  })

  it('without an id asks nothing and says 参数缺失', async () => {
    s = await mountScreen({ route: 'subPackageA/pages/lib/chart', answers: { [API]: ok(intro) } })
    // load leaves before starting a request when the id is missing, although an answer is ready.
    expect(s.p.http.sent(API)).toEqual([])
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('参数缺失')
  })

  it('a failed request shows 加载失败，请检查网络; 重新加载 asks again and shows the sections', async () => {
    // Counts the requests so that the first fails in transport and every later one succeeds.
    let calls = 0
    s = await mountScreen({
      route: 'subPackageA/pages/lib/chart',
      query: { id: 3 },
      answers: { [API]: () => (++calls === 1 ? { statusCode: 0, data: undefined, errMsg: '网络异常' } : { statusCode: 200, data: ok(intro) }) },
    })
    expect(s.page().find('.load-failed__text').text()).toBe('加载失败，请检查网络')
    await s.tap('重新加载')
    // Lets the second request finish and render before the page is read again.
    await s.settle()
    expect(s.p.http.sent(API)).toHaveLength(2)
    expect(s.page().find('.load-failed').exists()).toBe(false)
  })
})
