import { defineComponent, type PropType, type VNode } from 'vue'

export type DrawRow = (scope: { row: unknown; index: number }) => VNode[]

/** Rows [start, end) of the list; drawn once, untouched while later blocks are added. */
export default defineComponent({
  name: 'DrawnRowsBlock',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    start: { type: Number, required: true },
    end: { type: Number, required: true },
    draw: { type: Function as PropType<DrawRow>, required: true },
  },
  render() {
    const out: VNode[] = []
    for (let i = this.start; i < this.end && i < this.rows.length; i++)
      out.push(...this.draw({ row: this.rows[i], index: i }))
    return out
  },
})
