/**
 * A tab page's banner carousel (`<van-swipe ref="banner" :autoplay="autoplay ? 3000 : 0">`):
 * it stops while the page is hidden and re-measures when it shows again, since
 * slides moved while hidden come back out of line.
 */
import { defineComponent } from 'vue'

export const carouselMixin = defineComponent({
  data() {
    return { autoplay: true }
  },
  onShow() {
    if (this.autoplay) return
    ;(this.$refs.banner as { resize?: () => void } | undefined)?.resize?.()
    this.autoplay = true
  },
  onHide() {
    this.autoplay = false
  },
})
