/*
 * Serves the article list and single articles from the fixtures. The list handler cuts one page
 * and maps its rows to the fields sent out; the detail handler looks up one id and answers with a
 * refusal or with the title and HTML. Both give pictures as placeholder addresses.
 */
import { fail } from '../envelope'
import { placeholder } from '../pictures'
import { pagedReply, slicePage, type RouteContext, type Router } from '../router'
import { ARTICLES, articleHtml, findArticle } from '../fixtures/article'

const MAX_PAGE_SIZE = 50

export default function article(r: Router): void {
  r.post('/mgr/article/articles', (ctx: RouteContext<{ pageIndex?: unknown; pageSize?: unknown }>) => {
    // A missing, non-numeric or zero size gives 10, -3 gives 1 and 1000 gives 50.
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(ctx.body.pageSize)) || 10))
    return pagedReply(slicePage(ARTICLES, ctx.body.pageIndex, size), (x) => ({
      id: x.id,
      coverImg: ctx.contentUrl(placeholder(`app/cover/article-${x.id}.png`, 200, 140, x.title, '文章资讯')),
      title: x.title,
      createdAtStr: x.createdAtStr,
      views: x.views,
      rankScore: x.rankScore,
    }))
  })

  r.post('/mgr/article/detail', (ctx: RouteContext<{ id?: unknown }>) => {
    const found = findArticle(ctx.body.id)
    if (!found) return fail('文章不存在或已下架')
    const picture = ctx.contentUrl(
      placeholder(`app/article/${found.id}.png`, 900, 500, found.title, '文章配图'),
    )
    return { title: found.title, content: articleHtml(found, picture) }
  })
}
