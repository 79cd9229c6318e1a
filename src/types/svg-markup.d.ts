declare module '*.svg?markup' {
  /** The drawing's markup (build/svg-markup.ts), for `<InlineSvg :svg="…">`. */
  const markup: string
  export default markup
}
