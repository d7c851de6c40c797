import { callOperation, type OperationTable } from './operation'
import { fieldsFrom, fieldsOf, isRecord, listOf, optionalNumber, readData, type Raw } from './read'

/** An article of the mall; lists carry no `content`. */
export interface Article {
  id: number
  title?: string
  author?: string
  /** shown as the server writes it */
  createTime?: string
  /** number of views */
  visit?: number
  /** the body, an HTML fragment */
  content?: string
  /** a product the article presents; 0 or absent when none */
  productId?: number
  /** the article's picture, in lists and the carousel */
  imageInput?: string
}

export interface ArticleCategory {
  id: number
  name?: string
}

/** One page of articles. */
export interface ArticlePage {
  list?: Article[] | null
  total?: number
}

export const articleOperations = {
  getArticleDetails: { method: 'get', path: 'article/info', noAuth: true },
  getArticleCategoryList: { method: 'get', path: 'article/category/list', noAuth: true },
  getArticleBannerList: { method: 'get', path: 'article/banner/list', noAuth: true },
  getArticleList: { method: 'get', path: 'article/list/:cid', noAuth: true },
} satisfies OperationTable

/** One article; `visit` and `productId` stay absent when the server sent no number. */
export const readArticle = (raw: Raw): Article =>
  fieldsOf<Article>(raw, { number: ['id', 'visit', 'productId'], text: ['title', 'author', 'createTime', 'content', 'imageInput'] })

/** A category; one without a whole id cannot be asked for and is dropped. */
const readCategories = (data: unknown): ArticleCategory[] =>
  listOf(data, (c) => ({ ...c, id: optionalNumber(c.id) ?? -1, name: typeof c.name === 'string' ? c.name : '' })).filter(
    (c) => Number.isInteger(c.id) && c.id >= 0,
  )

/** The article, or null when the reply holds none. */
export const getArticleDetails = (data: { id: string | number }) =>
  callOperation<unknown>(articleOperations.getArticleDetails, data).then(
    readData((d): Article | null => (isRecord(d) ? readArticle(d) : null)),
  )

/** The article categories; category 0 holds the featured (hot) articles. */
export const getArticleCategoryList = () =>
  callOperation<unknown>(articleOperations.getArticleCategoryList).then(readData(readCategories))

/** The featured articles of the carousel. */
export const getArticleBannerList = () =>
  callOperation<unknown>(articleOperations.getArticleBannerList).then(readData((d): Article[] => listOf(d, readArticle)))

/** One page (from 1) of a category's articles, newest first. */
export const getArticleList = (cid: number, page: number, limit: number) =>
  callOperation<unknown>(articleOperations.getArticleList, { page, limit }, { cid }).then(
    readData((d): ArticlePage => ({ list: listOf(fieldsFrom(d).list, readArticle), total: optionalNumber(fieldsFrom(d).total) })),
  )
