import type { HttpResponse } from '@/platform'

/** Test helper: an answer a test can change between requests (a refresh that fails after a good load). */
export function changingAnswer(first: unknown) {
  let body: unknown = first
  return {
    answer: (): HttpResponse =>
      typeof body === 'object' && body !== null && 'statusCode' in body ? (body as HttpResponse) : { statusCode: 200, data: structuredClone(body) },
    next(value: unknown): void {
      body = value
    },
  }
}

export const TRANSPORT_FAILURE: HttpResponse = { statusCode: 0, data: undefined, errMsg: '网络异常' }

export const ok = (data: unknown) => ({ code: 0, msg: '', data })

const squeeze = (s: string) => s.replace(/\s+/g, ' ').trim()

/** Test helper: what a mounted article page shows, read from its elements. */
export function shownArticle(page: { find(css: string): { exists(): boolean; text(): string }; findAll(css: string): { text(): string; findAll(css: string): { text(): string }[] }[] }) {
  const text = (css: string) => {
    const el = page.find(css)
    return el.exists() ? squeeze(el.text()) : null
  }
  return {
    title: text('.article-head__title'),
    tags: page.findAll('.article-head__tag').map((t) => squeeze(t.text())),
    lead: text('.article-head__lead'),
    more: text('.article-head__more'),
    sections: page.findAll('.article__section').map((sec) => ({
      title: squeeze(sec.findAll('.article__title')[0]?.text() ?? ''),
      headings: sec.findAll('.article__heading').map((h) => squeeze(h.text())),
      texts: sec.findAll('.article__text').map((t) => t.text()),
    })),
  }
}
