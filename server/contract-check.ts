// Type-level checks only (never run): `npm run typecheck` fails when route
// handlers stop being checked against their path's reply type.
import { fail, ok } from './envelope'
import type { Router } from './router'

export function handlersFollowTheContract(r: Router): void {
  r.post('/mgr/gaokao/placeYear', () => [{ year: 2024, text: '2024年' }])
  r.post('/mgr/gaokao/placeYear', () => ok([{ year: 2024, text: '2024年' }], '成功'))
  r.post('/mgr/gaokao/placeYear', () => fail('暂无数据'))
  r.post('/mgr/gaokao/placeYear', async () => [{ year: '2024', text: '2024年' }])
  // @ts-expect-error a misnamed member
  r.post('/mgr/gaokao/placeYear', () => [{ year: 2024, txt: '2024年' }])
  // @ts-expect-error a member of the wrong type
  r.post('/mgr/questionBank/tags', () => [{ id: 1, tagName: '错题', isSys: 'no' }])
  // @ts-expect-error an envelope of the wrong shape
  r.post('/mgr/gaokao/placeYear', () => ok({ year: 2024 }))
  // @ts-expect-error a path the app does not declare
  r.post('/mgr/nowhere', () => null)
}
