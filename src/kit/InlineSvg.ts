import { defineComponent, h } from 'vue'

/**
 * One of our own drawings inline (`import pic from './x.svg?markup'`), sized by the
 * element's class like an `<img>` (`.cc-svg` in index.html): no picture document to
 * build, as a data address in an `<img>` needs.
 */
export default defineComponent({
  name: 'InlineSvg',
  props: { svg: { type: String, required: true } },
  render() {
    // build-time markup of our own files, never anything from outside
    return h('span', { class: 'cc-svg', 'aria-hidden': 'true', innerHTML: this.svg })
  },
})
