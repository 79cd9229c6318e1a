/** Value of the "不限" box of the preference panel. */
export const ANY = ''

/**
 * New pending ticks after the box `value` was toggled. Ticks keep the order of
 * the boxes; "不限" excludes every other box of its group.
 */
export function toggleTick(boxes: readonly string[], pending: readonly string[], value: string): string[] {
  const wasTicked = pending.includes(value)
  if (!wasTicked && value === ANY) return [ANY]
  if (!wasTicked && pending.length === 1 && pending[0] === ANY) return [value]
  return boxes.filter((b) => (b === value ? !wasTicked : pending.includes(b)))
}

/** The filter a group's pending ticks make: none or only "不限" means no limit. */
export function filterOf(pending: readonly string[]): string[] {
  if (pending.length === 0 || (pending.length === 1 && pending[0] === ANY)) return []
  return [...pending]
}
