/*
 * Serves lesson albums in two steps: one route lists the categories with their types, the other
 * pages the albums filed under the id sent as categoryId. Both read fixture data and keep no state
 * per user.
 */
import { fail } from '../envelope'
import { placeholder } from '../pictures'
import { slicePage, type RouteContext, type Router } from '../router'
import { LESSON_CATEGORIES, albumsOf, type CareerAlbumSeed } from '../fixtures/career-albums'

const PAGE_SIZE = 20

export default function careerAlbums(r: Router): void {
  r.post('/mgr/video/cp/category', () =>
    LESSON_CATEGORIES.map((c) => ({
      id: c.id,
      title: c.title,
      children: c.types.map((t) => ({ id: t.id, title: t.title })),
    })),
  )

  r.post(
    '/mgr/video/cp/album',
    (ctx: RouteContext<{ categoryId?: unknown; pageIndex?: unknown; pageSize?: unknown }>) => {
      const albums = albumsOf(ctx.body.categoryId)
      // Only a missing list is refused; an empty one is truthy and still gets a page.
      if (!albums) return fail('分类不存在')
      const page = slicePage(albums, ctx.body.pageIndex, ctx.body.pageSize, PAGE_SIZE)
      // Covers are built just for the rows of this page, and grades is copied so the reply does
      // not share the fixture's array.
      return {
        totalPages: page.totalPages,
        totalRecords: page.total,
        data: page.rows.map((a: CareerAlbumSeed) => ({
          albumId: a.albumId,
          coverImg: ctx.contentUrl(
            placeholder(`app/cover/cp-album-${a.albumId}.png`, 240, 150, a.name, '生涯课程'),
          ),
          name: a.name,
          grades: [...a.grades],
          videoCount: a.videoCount,
          playTimes: a.playTimes,
          score: a.score,
        })),
      }
    },
  )
}
