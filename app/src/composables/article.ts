import { shallowRef } from 'vue'
import { colorArr, type PaletteName } from '@/catalog'
import { loadFailedText } from '@/components/load-failed'
import { readableOn } from '@/utils/contrast'
import { call, type CallOptions } from '@/common/screen'
import type { Endpoint } from '@/common/request'
import { pageScrollTo, setNavigationBarTitle, stopPullDownRefresh } from '@/runtime'
import { ARTICLE_GROUND, type Accent, type Paragraph, type Section, type Span } from '@/components/article-view'

export type { Accent, Paragraph, Section, Span }

/*
 * What the library articles and the chart readings share: one request that load starts and pull-down
 * repeats, the last good answer kept, and the texts laid out as titled sections of paragraphs.
 */

export function accentOf(style: PaletteName): Accent {
  return { bar: colorArr[style].level4, heading: readableOn(colorArr[style].level2, ARTICLE_GROUND) }
}

export const line = (...spans: (Span | string)[]): Span[] => spans.map((s) => (typeof s === 'string' ? { text: s } : s))

/** A paragraph under a heading, left out when its text is empty. */
export function paragraphIf(heading: string, body: string): Paragraph[] {
  return body ? [{ heading: line(heading), body }] : []
}

export interface ArticleOptions<T> {
  /** The loading title ("获取信息", "请求中"). */
  loading: string
  /** Failures the screen leaves without a toast of its own. */
  handles?: CallOptions['handles']
  /** The navigation bar title after a good answer; null leaves the title as it is. */
  title?: (data: T) => string | null
}

export function useServiceArticle<T>(options: ArticleOptions<T>) {
  const data = shallowRef<T | null>(null)
  /** The service's words when it refused before any answer came, so the page is not left blank. */
  const refusal = shallowRef('')
  /** What the page says in place of its body while no answer has come and the last request failed; '' otherwise. */
  const failed = shallowRef('')
  let send: (() => ReturnType<typeof call<unknown[], T>>) | null = null

  async function request(): Promise<void> {
    if (!send) {
      stopPullDownRefresh()
      return
    }
    const result = await send()
    if (result.ok) {
      data.value = result.data
      refusal.value = ''
      failed.value = ''
      const title = options.title?.(result.data)
      if (title) setNavigationBarTitle({ title })
    } else if (data.value === null) {
      if (result.failure === 'code') refusal.value = result.msg
      failed.value = loadFailedText(result)
    }
  }

  /** Remembers the call and makes it; a pull-down refresh repeats the same call. */
  function start<A extends unknown[]>(endpoint: Endpoint<A, T>, args: A): Promise<void> {
    send = () => call(endpoint, args, { loading: options.loading, handles: options.handles })
    return request()
  }

  return { data, refusal, failed, start, refresh: request }
}

/** The head of a library article: a glyph on its colour gradient, a title, tags, and two lead texts. */
export interface ArticleHead {
  glyph: string
  gradient: string
  title: string
  tags: string[]
  /** Shown on the pale shade of the colour family; left out when empty. */
  lead: string
  leadBackground: string
  /** Shown plain below the lead; left out when empty. */
  more: string
}

export function articleHead(style: PaletteName, parts: Pick<ArticleHead, 'glyph' | 'title'> & Partial<Pick<ArticleHead, 'tags' | 'lead' | 'more'>>): ArticleHead {
  return { tags: [], lead: '', more: '', ...parts, gradient: colorArr[style].linear45, leadBackground: colorArr[style].level4 }
}

export const SHARE_TITLE = '心底的气泡，不同的味道。'

/** The library's answer to a share request: back to the top at once, and the library's share title. */
export function shareLibrary(): { title: string } {
  pageScrollTo({ scrollTop: 0, duration: 0 })
  return { title: SHARE_TITLE }
}
