// Type-level checks only (never run): `npm run typecheck` fails when fixtures
// stop being checked against their path's reply type.
import { fakeShell, ok, refused, NO_REPLY } from './fake-shell'

export function fixturesFollowTheContract(): void {
  const fake = fakeShell()
  fake.reply('/mgr/gaokao/placeYear', ok([{ year: 2024, text: '2024年' }]))
  fake.reply('/mgr/gaokao/placeYear', ok([{ year: '2024' }]))
  fake.reply('/mgr/gaokao/placeYear', refused())
  fake.reply('/mgr/gaokao/placeYear', NO_REPLY)
  fake.reply('/mgr/csg/items', ok([{ title: '第1天' }]))
  // @ts-expect-error a misnamed member
  fake.reply('/mgr/gaokao/placeYear', ok([{ year: 2024, txt: '2024年' }]))
  // @ts-expect-error a member of the wrong type
  fake.reply('/mgr/gaokao/placeYear', ok([{ year: true }]))
  // @ts-expect-error a nested misnamed member
  fake.reply('/mgr/video/selectsubject/list', ok({ totalPages: 1, data: [{ albumId: 1, nam: '专辑' }] }))
  // @ts-expect-error a function reply of the wrong shape
  fake.reply('/mgr/video/selectsubject/list', () => ok({ totalPages: '1' }))
  // @ts-expect-error a path the app does not declare
  fake.reply('/mgr/nowhere', ok(null))
}
