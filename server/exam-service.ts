// The exam service answers on a base address of its own, apart from the main API.

export const API_BASE = '/api'
export const EXAM_BASE = '/exam-api'
const EXAM_PREFIX = '/exam/'

/**
 * The backend path a request addresses, or null when it addresses neither
 * service. `/exam/` paths live only under the exam base and the rest only under
 * the API base; a path on the wrong base keeps its base, so no route matches it.
 */
export function apiPath(pathname: string): string | null {
  for (const base of [API_BASE, EXAM_BASE]) {
    if (pathname !== base && !pathname.startsWith(base + '/')) continue
    const path = pathname.slice(base.length) || '/'
    return path.startsWith(EXAM_PREFIX) === (base === EXAM_BASE) ? path : pathname
  }
  return null
}
