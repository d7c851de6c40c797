import type { PageQuery } from '@/host'
import { queryId } from './queryId'
import { formatMpQrCodeData, getUrlParams } from '@/core/util'

/** What a product page opened by a link or a scanned code reads first. */
export interface IdQuery {
  /** the id; undefined when the query names none, or nothing that is a positive whole number */
  id: number | undefined
  /** the referrer of a scanned code */
  codeSpread?: string
  /** the referrer of a shared link */
  spread?: string
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The id and referrers of a page's query: a scanned code's id and referrer take the place of `id`. */
export function readIdQuery(query: PageQuery): IdQuery {
  const spread = query.spread || undefined
  if (query.scene) {
    const code = formatMpQrCodeData(getUrlParams(decodeOnce(query.scene)))
    return { id: queryId(code.id), codeSpread: code.spread || undefined, spread }
  }
  return { id: queryId(query.id), spread }
}
