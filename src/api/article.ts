import { callOperation, type OperationTable } from './operation'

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

export const getArticleDetails = (data: { id: string | number }) =>
  callOperation<Article>(articleOperations.getArticleDetails, data)

/** The article categories; category 0 holds the featured (hot) articles. */
export const getArticleCategoryList = () => callOperation<ArticleCategory[]>(articleOperations.getArticleCategoryList)

/** The featured articles of the carousel. */
export const getArticleBannerList = () => callOperation<Article[]>(articleOperations.getArticleBannerList)

/** One page (from 1) of a category's articles, newest first. */
export const getArticleList = (cid: number, page: number, limit: number) =>
  callOperation<ArticlePage>(articleOperations.getArticleList, { page, limit }, { cid })
