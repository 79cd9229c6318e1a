import type { Plugin } from 'vite'

// 750rpx is the frame width; --rpx is set on :root from the frame width.
const RPX = /(-?(?:\d+\.\d+|\.\d+|\d+))rpx\b/g

export function rpxToCalc(source: string): string {
  return source.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** Turns `Nrpx` in .vue files and style sheets into `calc(N * var(--rpx))`. */
export function rpx(): Plugin {
  return {
    name: 'rpx',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/\.(vue|css|scss)$/.test(file) || file.includes('node_modules')) return null
      if (!code.includes('rpx')) return null
      return { code: rpxToCalc(code), map: null }
    },
  }
}
