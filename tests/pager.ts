import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * Replaces a screen's pager (ref `pager`) with one that records where it is
 * told to turn; the returned function reports those turns back to the screen's
 * `onChangeTab`, as the real pager does a few frames later.
 */
export function reportingPager(w: VueWrapper): () => Promise<void> {
  const vm = w.vm as unknown as {
    $refs: { pager: { swipeTo: (i: number) => void } }
    onChangeTab(i: number): void
  }
  const moves: number[] = []
  vm.$refs.pager.swipeTo = (i) => moves.push(i)
  return async () => {
    for (const i of moves.splice(0)) vm.onChangeTab(i)
    await flushPromises()
  }
}
