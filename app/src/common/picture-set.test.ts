import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { webpDensitySet } from './picture-set'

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
