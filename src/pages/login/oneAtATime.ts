import { defineComponent } from 'vue'

/**
 * One tap, one action: `once(name, task)` ignores calls while the task of the
 * same name runs and frees it on every outcome. A request that got no reply
 * ends here too, so it never reaches the console.
 */
export const oneAtATime = defineComponent({
  data() {
    return { busy: {} as Record<string, boolean> }
  },
  methods: {
    once(name: string, task: () => Promise<unknown>): Promise<void> {
      if (this.busy[name]) return Promise.resolve()
      this.busy[name] = true
      const free = () => {
        this.busy[name] = false
      }
      return task().then(free, free)
    },
  },
})
