// index.html paints the entry page's frame; the app's code runs after that first frame.
let started = false
const start = () => {
  if (started) return
  started = true
  void import('./main')
}
requestAnimationFrame(() => setTimeout(start))
// a page opened in the background gets no frames until shown
setTimeout(start, 500)
