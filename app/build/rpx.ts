import type { Plugin } from 'postcss'

/**
 * Design units: 750 of them make the window width. `24rpx` in a style becomes
 * `calc(24 * var(--rpx))`, where `--rpx` is set once on the root from the phone column's width.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxToCss(): Plugin {
  return {
    postcssPlugin: 'rpx-to-css',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
