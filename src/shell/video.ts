import { defineComponent, h } from 'vue'

/** What the video view tells with each time update. */
export interface VideoTime {
  currentTime: number
  duration: number
  /** True when the time moved while paused (a seek), not by playback. */
  paused: boolean
}

/**
 * The platform's inline video view: the browser's own playback controls, no
 * autoplay; play, pause, time-update, ended and error events for the screen.
 * An empty `src` shows an empty view that loads nothing.
 */
export const VideoView = defineComponent({
  name: 'VideoView',
  props: {
    src: { type: String, default: '' },
    /** Width in px; the view keeps a 16:9 frame. Unset: the width of its container. */
    width: { type: Number, default: 0 },
  },
  emits: {
    play: () => true,
    pause: () => true,
    timeupdate: (_t: VideoTime) => true,
    ended: () => true,
    error: () => true,
  },
  render() {
    const time = (e: Event) => {
      const v = e.target as HTMLVideoElement
      this.$emit('timeupdate', {
        currentTime: v.currentTime,
        duration: Number.isFinite(v.duration) ? v.duration : 0,
        paused: v.paused,
      })
    }
    return h('video', {
      class: 'cc-video',
      src: this.src || undefined,
      controls: true,
      playsinline: true,
      'webkit-playsinline': true,
      preload: 'metadata',
      style:
        this.width > 0
          ? { width: `${this.width}px`, height: `${Math.round((this.width * 9) / 16)}px` }
          : undefined,
      onPlay: () => this.$emit('play'),
      onPause: () => this.$emit('pause'),
      onTimeupdate: time,
      onEnded: () => this.$emit('ended'),
      // a failed source is told once; an empty view has no source to fail
      onError: () => this.src && this.$emit('error'),
    })
  },
})
