/** Articles per page of the news list. */
export const NEWS_LIMIT = 8

/** Footer text once a category's last page came. */
export const NEWS_END_TEXT = '没有更多了'

export const articlePath = (id: number | string) => `/pages/news_details/index?id=${id}`
