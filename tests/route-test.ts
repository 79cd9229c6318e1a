import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startBackend, type TestBackend } from './backend'

/**
 * The sample backend for a route test file: started once, reset and signed in
 * afresh before each test.
 *
 *   const api = signedInBackend()
 *   const reply = await api<Row[]>('/mgr/x/list', { id: 1 })     // as the sample account
 *   await api('/mgr/x/list', {}, 'nobody')                       // with another token
 */
export function signedInBackend() {
  let t: TestBackend
  let token = ''
  beforeAll(async () => {
    t = await startBackend()
  })
  afterAll(() => t.close())
  beforeEach(async () => {
    await t.reset()
    token = await t.login()
  })
  return <T = Record<string, unknown>>(path: string, body: unknown = {}, as?: string) =>
    t.post<T>(path, body, as ?? token)
}
