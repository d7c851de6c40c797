import type { BargainRecord } from '@/api/bargain'

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The poster of a bargain as an SVG picture: the product, its prices and an
 * invitation. Every text is escaped and the picture is only referenced, so
 * nothing from the server becomes markup.
 */
export function bargainPoster(row: Pick<BargainRecord, 'title' | 'image' | 'nowPrice' | 'minPrice'>, nickname: string): string {
  const title = escape([...row.title].slice(0, 16).join(''))
  const image = escape(row.image)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">` +
    `<rect width="600" height="900" fill="#e93323"/>` +
    `<text x="300" y="90" fill="#fff" font-size="44" font-weight="700" text-anchor="middle" font-family="sans-serif">${escape(nickname || '好友')}邀您砍价</text>` +
    `<rect x="40" y="130" width="520" height="700" rx="20" fill="#fff"/>` +
    (image ? `<image href="${image}" x="70" y="160" width="460" height="460" preserveAspectRatio="xMidYMid slice"/>` : '') +
    `<text x="70" y="670" fill="#282828" font-size="30" font-family="sans-serif">${title}</text>` +
    `<text x="70" y="730" fill="#e93323" font-size="36" font-weight="700" font-family="sans-serif">当前价 ￥${escape(String(row.nowPrice))}</text>` +
    `<text x="70" y="780" fill="#999" font-size="26" font-family="sans-serif">最低可砍至 ￥${escape(String(row.minPrice))}，快来帮我砍一刀</text>` +
    `</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
