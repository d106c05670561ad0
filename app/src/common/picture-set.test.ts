/*
 * Checks which picture addresses `vectorTwin` maps to an SVG and that each mapped file really
 * exists in the public folder. The first table therefore depends on files on disk as well as on
 * the function's result; the second needs only the function.
 */
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { vectorTwin } from './picture-set'

/**
 * Resolved from this module's own location, so the tests find the folder whatever directory they
 * are started from.
 */
const publicDir = fileURLToPath(new URL('../../public', import.meta.url))

describe('vectorTwin', () => {
  it.each([
    ['/static/images/co-chart-banner@3x.png', '/static/images/co-chart-banner.svg'],
    ['/static/images/co-chart-banner@2x.png', '/static/images/co-chart-banner.svg'],
    ['/static/app-plus/images/icon-index-knowledge.png', '/static/app-plus/images/icon-index-knowledge.svg'],
    ['/static/images/zelta/taste/icon-taste12.png', '/static/images/zelta/taste/icon-taste12.svg'],
    ['/static/images/zelta/bubble/icon-bubble1.png', '/static/images/zelta/bubble/icon-bubble1.svg'],
  ])('%s has its SVG twin %s, written by the asset script', (address, twin) => {
    expect(vectorTwin(address)).toBe(twin)
    const file = `${publicDir}${twin}`
    expect(existsSync(file), file).toBe(true)
    // The file must open with the `svg` tag, without an XML prolog before it, and `[^>]*` keeps
    // the `viewBox` inside that same tag.
    expect(readFileSync(file, 'utf8')).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="/)
  })

  // Near misses: another host, a query after the extension, and local PNGs whose folder or ending
  // resembles a row above.
  it.each([
    'https://cdn.example.com/banner@3x.png',
    '/static/images/report-bg.png',
    '/static/images/banner@3x.png?v=2',
    '/static/app-plus/images/lite-cover.png',
    '/static/images/zelta/luck/icon-love.png',
    'https://cdn.example.com/static/images/zelta/color/icon-color1.png',
    '/static/images/user-head.png',
  ])('%s has none', (address) => {
    expect(vectorTwin(address)).toBe('')
  })
})
