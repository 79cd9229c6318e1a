/*
 * Answers the career tab's lesson and article lists from fixtures, giving each row a cover address
 * built from its id and title. The cover is set after the spread, so it wins over a coverImg in
 * the row.
 */
import { placeholder } from '../pictures'
import type { Router } from '../router'
import { CAREER_ARTICLES, CAREER_LESSONS } from '../fixtures/career-tab'

export default function careerTab(r: Router): void {
  r.post('/mgr/app/cpVideo', (ctx) =>
    CAREER_LESSONS.map((l) => ({
      ...l,
      coverImg: ctx.contentUrl(
        placeholder(`app/cover/cp-lesson-${l.courseId}.png`, 240, 160, l.title, '生涯课程'),
      ),
    })),
  )
  r.post('/mgr/app/cpArticle', (ctx) =>
    CAREER_ARTICLES.map((a) => ({
      ...a,
      coverImg: ctx.contentUrl(
        placeholder(`app/cover/cp-article-${a.id}.png`, 220, 150, a.title, '生涯资讯'),
      ),
    })),
  )
}
