import { backKey, onStackChange, topPage } from './pages'

// Two history entries: a base and a guard above it. The browser's back button
// pops the guard; we put it back and treat the pop as the hardware back key.
let started = false

function address(): string {
  const top = topPage()
  return top ? `#/${top.route}` : '#/'
}

export function startHistory(): void {
  if (started) return
  started = true
  history.replaceState({ cc: 'base' }, '', address())
  history.pushState({ cc: 'guard' }, '', address())
  window.addEventListener('popstate', (ev) => {
    if ((ev.state as { cc?: string } | null)?.cc === 'guard') return
    history.pushState({ cc: 'guard' }, '', address())
    void backKey()
  })
  onStackChange(() => history.replaceState(history.state, '', address()))
}
