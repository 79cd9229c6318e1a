import type { Router } from '../router'
import { CAREER_ARTICLES, CAREER_LESSONS } from '../fixtures/career-tab'

export default function careerTab(r: Router): void {
  r.post('/mgr/app/cpVideo', (ctx) =>
    CAREER_LESSONS.map((l, i) => ({ ...l, coverImg: ctx.contentUrl(`app/cover/cp-lesson-${i + 1}.png`) })),
  )
  r.post('/mgr/app/cpArticle', (ctx) =>
    CAREER_ARTICLES.map((a, i) => ({ ...a, coverImg: ctx.contentUrl(`app/cover/cp-article-${i + 1}.png`) })),
  )
}
