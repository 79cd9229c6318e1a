import { defineComponent, h } from 'vue'
import { httpAddress } from './document'

const SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The sandbox of a framed page. A page of another origin keeps its own origin
 * (its storage and cookies work); a page of the app's own origin does not, as
 * scripts of our origin in the frame could otherwise lift the sandbox.
 */
export function sandboxFor(address: URL | null): string {
  return address && address.origin !== window.location.origin ? `${SANDBOX} allow-same-origin` : SANDBOX
}

/**
 * The platform's web view: an outside page inside a screen, in a sandboxed
 * frame that sends no referrer. Only http(s) addresses load; anything else
 * shows an empty view. `height` in px; unset: the height of its container.
 */
export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String, default: '' },
    height: { type: Number, default: 0 },
    /** What the frame shows, for screen readers. */
    title: { type: String, default: '' },
  },
  emits: { load: () => true },
  render() {
    const address = this.src ? httpAddress(this.src) : null
    return h('iframe', {
      class: 'cc-webview',
      src: address ? address.href : undefined,
      sandbox: sandboxFor(address),
      referrerpolicy: 'no-referrer',
      title: this.title || undefined,
      style: {
        display: 'block',
        width: '100%',
        height: this.height > 0 ? `${this.height}px` : '100%',
        border: '0',
      },
      onLoad: () => address && this.$emit('load'),
    })
  },
})
