/*
 * Registers the POST routes that answer subject-choice data from fixtures: ratios, video albums,
 * assessments, guide videos, papers and day plans. Each handler builds new reply objects from the
 * fixture rows, so the rows themselves are not handed out. Covers and pictures are made per
 * request, because their addresses depend on the request context. Only the album list is paged.
 */
import type { RouteContext, Router } from '../router'
import { placeholder } from '../pictures'
import { pagedReply, slicePage } from '../router'
import {
  ALBUMS,
  ASSESSMENTS,
  GROUP_RATIOS,
  GUIDE_CATEGORIES,
  PAPER_SUBJECTS,
  POLICY_CATEGORY,
  SUBJECT_RATIOS,
  dayItems,
} from '../fixtures/subject-data'

interface AlbumBody {
  categoryId?: unknown
  pageIndex?: unknown
  pageSize?: unknown
}

export default function subjectData(r: Router): void {
  r.post('/mgr/selectSubjectSys/subjectRatio', () =>
    SUBJECT_RATIOS.map((s) => ({
      subjectName: s.subjectName,
      data: [
        { levelName: '本科', ratio: s.undergraduate },
        { levelName: '专科', ratio: s.college },
      ],
    })),
  )

  r.post('/mgr/selectSubjectSys/groupRatio', () => GROUP_RATIOS.map((g) => ({ ...g })))

  r.post('/mgr/video/selectsubject/list', (ctx: RouteContext<AlbumBody>) => {
    const id = typeof ctx.body.categoryId === 'string' ? ctx.body.categoryId : ''
    // Object.hasOwn keeps inherited names out: for "toString", a plain ALBUMS[id] would give a
    // function where a list is expected. An unknown id gives an empty list.
    const all = Object.hasOwn(ALBUMS, id) ? ALBUMS[id] : []
    return pagedReply(slicePage(all, ctx.body.pageIndex, ctx.body.pageSize, 20), (a) => {
      // Every id other than POLICY_CATEGORY gets the second label, so a further category in ALBUMS
      // would need its own case here.
      const categoryName = id === POLICY_CATEGORY ? '选科政策' : '选科锦囊'
      const cover = placeholder(`app/video/${a.albumId}.png`, 240, 150, a.name, categoryName)
      return {
        albumId: a.albumId,
        name: a.name,
        coverImg: a.absoluteCover ? `${ctx.origin}/content/${cover}` : ctx.contentUrl(cover),
        grades: [...a.grades],
        categoryName,
        videoCount: a.videoCount,
        playTimes: a.playTimes,
        score: a.score,
      }
    })
  })

  r.post('/mgr/csg/cp', () => ASSESSMENTS.map((a) => ({ ...a })))

  r.post('/mgr/csg/videos', (ctx) =>
    GUIDE_CATEGORIES.map((c) => ({
      categoryName: c.categoryName,
      children: c.children.map((v) => ({
        ...v,
        pic: ctx.contentUrl(placeholder(`app/csg/${v.videoId}.png`, 220, 136, v.title, c.categoryName)),
      })),
    })),
  )

  // Copied two levels deep, since a spread of the subject alone would still share its `children`
  // array with the fixture.
  r.post('/mgr/csg/papers', () =>
    PAPER_SUBJECTS.map((s) => ({ ...s, children: s.children.map((p) => ({ ...p })) })),
  )

  // The day comes in the path's query: /mgr/csg/items?day=3
  r.post('/mgr/csg/items', (ctx) =>
    dayItems(Number(ctx.query.day)).map((d) => ({
      albumId: d.albumId,
      title: d.title,
      durationStr: d.durationStr,
      picture: ctx.contentUrl(
        placeholder(`app/csg/${d.albumId}.png`, 220, 136, d.title, `第${ctx.query.day}天`),
      ),
    })),
  )
}
