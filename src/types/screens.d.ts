declare module 'virtual:screens' {
  /** A loader per page-table route whose screen is built (build/screens.ts). */
  const screens: Record<string, () => Promise<{ default: import('vue').Component }>>
  export default screens
}
