/*
 * Keeps each user's question tags and paper folders and answers the college searches. Both kinds
 * of folder live in one FolderState on the request's state, copied from the seeds on first use.
 * The create, rename and delete routes follow one pattern: find the row, refuse system rows, check
 * the name, then change the state. The searches hold no state and pass their text on to
 * findColleges.
 */
import { fail } from '../envelope'
import type { RouteContext, Router } from '../router'
import {
  findColleges,
  SEED_PAPER_FOLDERS,
  SEED_TAGS,
  type PaperFolderRow,
  type TagRow,
} from '../fixtures/collections'

declare module '../router' {
  interface TokenState {
    folders?: FolderState
  }
}

export interface FolderState {
  tags: TagRow[]
  paperFolders: PaperFolderRow[]
  /**
   * Shared by tags and paper folders: if the first tag created takes 1000, a folder created next
   * takes 1001.
   */
  nextId: number
}

const NAME_MAX = 12

/** The user's folders; other areas read it to check the folder an item is filed under. */
export function folderState(ctx: RouteContext<unknown>): FolderState {
  // Each seed row is copied because a rename writes into the row itself; with shared rows one
  // user's rename would show up for the others.
  ctx.state.folders ??= {
    tags: SEED_TAGS.map((t) => ({ ...t })),
    paperFolders: SEED_PAPER_FOLDERS.map((f) => ({ ...f })),
    nextId: 1000,
  }
  return ctx.state.folders
}

/**
 * Gives the message to refuse with, or null for a usable name. The type and blank tests come
 * first, so the later steps can rely on a string. Spreading counts code points, so a character
 * stored as a surrogate pair counts once towards the 12.
 */
function badName(name: unknown, taken: string[]): string | null {
  if (typeof name !== 'string' || name.trim() === '') return '请输入收藏夹名称'
  if ([...name].length > NAME_MAX) return '名称不能超过12个字符'
  if (taken.includes(name.trim())) return '该名称已存在'
  return null
}

/**
 * Compares as text, so 1000 and "1000" are the same id. Without the guard a missing id would turn
 * into the word "undefined".
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export default function collections(r: Router): void {
  r.post('/mgr/questionBank/tags', (ctx) => folderState(ctx).tags)

  r.post('/mgr/questionBank/createTag', (ctx: RouteContext<{ tagName?: unknown }>) => {
    const s = folderState(ctx)
    const err = badName(
      ctx.body.tagName,
      s.tags.map((t) => t.tagName),
    )
    if (err) return fail(err)
    // The trimmed name is stored, which is what lets badName compare a trimmed new name with the
    // taken ones directly.
    const tag = { id: s.nextId++, tagName: String(ctx.body.tagName).trim(), isSys: false }
    s.tags.push(tag)
    return tag
  })

  r.post('/mgr/questionBank/updateTag', (ctx: RouteContext<{ id?: unknown; tagName?: unknown }>) => {
    const s = folderState(ctx)
    const tag = s.tags.find((t) => sameId(ctx.body.id, t.id))
    if (!tag) return fail('标签不存在')
    if (tag.isSys) return fail('系统标签不能修改')
    // The tag's own name is left out of the taken ones, so saving it unchanged is accepted.
    const err = badName(
      ctx.body.tagName,
      s.tags.filter((t) => t !== tag).map((t) => t.tagName),
    )
    if (err) return fail(err)
    tag.tagName = String(ctx.body.tagName).trim()
    return tag
  })

  r.post('/mgr/questionBank/deleteTag', (ctx: RouteContext<{ id?: unknown }>) => {
    const s = folderState(ctx)
    const tag = s.tags.find((t) => sameId(ctx.body.id, t.id))
    if (!tag) return fail('标签不存在')
    if (tag.isSys) return fail('系统标签不能删除')
    // The list is replaced, not edited in place, so an array taken from the state earlier still
    // holds the deleted tag.
    s.tags = s.tags.filter((t) => t !== tag)
    return null
  })

  r.post('/mgr/paper/favCategory', (ctx) => folderState(ctx).paperFolders)

  r.post('/mgr/paper/createFavCategory', (ctx: RouteContext<{ name?: unknown }>) => {
    const s = folderState(ctx)
    const err = badName(
      ctx.body.name,
      s.paperFolders.map((f) => f.categoryName),
    )
    if (err) return fail(err)
    const folder = { categoryId: s.nextId++, categoryName: String(ctx.body.name).trim(), isSys: false }
    s.paperFolders.push(folder)
    return folder
  })

  // The folder is looked up and its system flag tested before the name is checked, so an unknown
  // id is reported even when the name is bad too.
  r.post('/mgr/paper/updateFavCategory', (ctx: RouteContext<{ name?: unknown; categoryId?: unknown }>) => {
    const s = folderState(ctx)
    const folder = s.paperFolders.find((f) => sameId(ctx.body.categoryId, f.categoryId))
    if (!folder) return fail('收藏夹不存在')
    if (folder.isSys) return fail('系统收藏夹不能修改')
    const err = badName(
      ctx.body.name,
      s.paperFolders.filter((f) => f !== folder).map((f) => f.categoryName),
    )
    if (err) return fail(err)
    folder.categoryName = String(ctx.body.name).trim()
    return folder
  })

  r.post('/mgr/paper/delFavCategory', (ctx: RouteContext<{ categoryId?: unknown }>) => {
    const s = folderState(ctx)
    const folder = s.paperFolders.find((f) => sameId(ctx.body.categoryId, f.categoryId))
    if (!folder) return fail('收藏夹不存在')
    // System folders stay, so a user's list cannot lose them through this route.
    if (folder.isSys) return fail('系统收藏夹不能删除')
    s.paperFolders = s.paperFolders.filter((f) => f !== folder)
    return null
  })

  // Searched within the caller's admission selection; only the college's location narrows the sample data.
  r.post('/mgr/gaokao/queryCollegeGetCollege', (ctx: RouteContext<{ search?: unknown; provinceId?: unknown }>) =>
    findColleges(ctx.body.search, ctx.body.provinceId).map(({ universityName, universityId }) => ({
      universityName,
      universityId,
    })),
  )

  // No province is passed on here, so the search text alone decides the result.
  r.post('/mgr/gaokao/queryMajorGetCollege', (ctx: RouteContext<{ search?: unknown }>) =>
    findColleges(ctx.body.search).map(({ universityName, universityId }) => ({
      universityName,
      universityId,
    })),
  )
}
