import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { webpDensitySet, webpTwin } from './picture-set'

const publicDir = fileURLToPath(new URL('../../public', import.meta.url))

describe('webpDensitySet', () => {
  it.each([
    ['/static/images/co-chart-banner@3x.png', '/static/images/co-chart-banner@2x.webp 2x, /static/images/co-chart-banner@3x.webp 3x'],
    ['/static/images/co-chart-banner@2x.png', '/static/images/co-chart-banner@2x.webp 2x, /static/images/co-chart-banner@3x.webp 3x'],
    ['https://cdn.example.com/banner@3x.png', ''],
    ['/static/images/report-bg.png', ''],
    ['/static/images/banner@3x.png?v=2', ''],
  ])('%s → %s', (address, set) => {
    expect(webpDensitySet(address)).toBe(set)
  })

  it('names WebP files the asset script wrote for the home banner', () => {
    for (const entry of webpDensitySet('/static/images/co-chart-banner@3x.png').split(', ')) {
      const file = `${publicDir}${entry.split(' ')[0]}`
      expect(existsSync(file), file).toBe(true)
      const bytes = readFileSync(file)
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF')
      expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP')
    }
  })
})

describe('webpTwin', () => {
  const isWebp = (address: string) => {
    const bytes = readFileSync(`${publicDir}${address}`)
    return bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  }

  it.each([
    ['/static/app-plus/images/icon-index-knowledge.png', '/static/app-plus/images/icon-index-knowledge.webp'],
    ['/static/images/zelta/taste/icon-taste12.png', '/static/images/zelta/taste/icon-taste12.webp'],
    ['/static/images/zelta/bubble/icon-bubble1.png', '/static/images/zelta/bubble/icon-bubble1.webp'],
  ])('%s has its WebP twin %s, written by the asset script', (address, twin) => {
    expect(webpTwin(address)).toBe(twin)
    expect(isWebp(twin)).toBe(true)
  })

  it.each(['/static/app-plus/images/lite-cover.png', '/static/images/zelta/luck/icon-love.png', 'https://cdn.example.com/static/images/zelta/color/icon-color1.png', '/static/images/user-head.png'])(
    '%s has none',
    (address) => {
      expect(webpTwin(address)).toBe('')
    },
  )
})
