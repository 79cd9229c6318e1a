/**
 * A tab page's banner carousel (`<van-swipe ref="banner" :autoplay="autoplay ? 3000 : 0">`):
 * it stops while the page is hidden and re-measures when it shows again, since
 * slides moved while hidden come back out of line.
 */
import { defineComponent } from 'vue'

export const carouselMixin = defineComponent({
  data() {
    return {
      autoplay: true,
      /** Counts shows and hides: a show's re-measuring is dropped when the page hid again before it. */
      shows: 0,
    }
  },
  onShow() {
    if (this.autoplay) return
    // in the shown page's first frame, so the switch itself forces no style pass
    const showing = ++this.shows
    requestAnimationFrame(() => {
      // hidden again meanwhile
      if (showing !== this.shows) return
      ;(this.$refs.banner as { resize?: () => void } | undefined)?.resize?.()
      this.autoplay = true
    })
  },
  onHide() {
    // the page stays alive behind other pages; its carousel waits until it shows again
    this.shows++
    this.autoplay = false
  },
})
