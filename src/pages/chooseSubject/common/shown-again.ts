import { defineComponent } from 'vue'

/**
 * For a screen whose rows the screen above it can change (stars, comparison
 * marks): each time it is shown again, its `readAgain()` runs.
 */
export const readsAgainWhenShown = defineComponent({
  data() {
    return { shownOnce: false }
  },
  onShow() {
    if (this.shownOnce) this.readAgain()
    this.shownOnce = true
  },
  methods: {
    /** The screen's own: asks again for what the screen above may have changed. */
    readAgain(): void {},
  },
})
