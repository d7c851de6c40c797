/*
 * Answers the article operations from the news fixtures; nothing here changes them.
 */
import { fail, ok } from '../envelope'
import { articlesOf, bannerArticles, DEMO_ARTICLE_CATEGORIES, findDemoArticle } from '../fixtures/news'
import type { DemoResolvers } from './types'

/**
 * `parseInt` stops at the first non-digit, so "12abc" gives 12; missing text, 0 and negatives give
 * the fallback.
 */
const whole = (text: string | null, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export const articleResolvers: DemoResolvers = {
  getArticleCategoryList: () => ok([...DEMO_ARTICLE_CATEGORIES]),

  getArticleBannerList: () => ok(bannerArticles()),

  getArticleList: ({ request, params }) => {
    const query = new URL(request.url).searchParams
    const page = whole(query.get('page'), 1)
    const limit = whole(query.get('limit'), 8)
    // A `cid` that is missing or not a number is passed on as 0.
    const all = articlesOf(Number(params.cid) || 0)
    return ok({ list: all.slice((page - 1) * limit, page * limit), total: all.length })
  },

  getArticleDetails: ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    const article = findDemoArticle(id)
    if (!article) return fail(500, '文章不存在')
    const { title, author, createTime, visit, content, productId, imageInput } = article
    // Fields are picked by name, so one added to the fixture reaches the client after it is listed
    // here too.
    return ok({ id, title, author, createTime, visit, content, productId, imageInput })
  },
}
