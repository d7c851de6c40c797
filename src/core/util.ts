/** The list held so far followed by a newly fetched page, in order. */
export function SplitArray<T>(newItems: readonly T[], list: readonly T[]): T[] {
  return [...list, ...newItems]
}

/** The list without the entries whose `field` equals `value`; the rest keep their order. */
export function ArrayRemove<T, K extends keyof T>(list: readonly T[], field: K, value: T[K]): T[] {
  return list.filter((entry) => entry[field] !== value)
}

/** The text without leading and trailing white space (full-width blanks included). */
export function trim(text: string): string {
  return text.trim()
}

/**
 * The pairs of a scanned code's decoded `scene`, written "key:value" and
 * joined by ",". Pairs may come as "key:value" or "key=value", separated by
 * "," or "&", with a leading "?"; entries without a key are dropped.
 */
export function getUrlParams(scene: string): string {
  const text = scene.trim().replace(/^\?/, '')
  const pairs: string[] = []
  for (const entry of text.split(/[,&]/)) {
    const match = /^([^:=]+)[:=](.*)$/.exec(entry.trim())
    if (match) pairs.push(`${match[1].trim()}:${match[2].trim()}`)
  }
  return pairs.join(',')
}

export interface QrCodeData {
  /** the id of what the code opens, "" when the code holds none */
  id: string
  /** the sharer's user id, "" when the code holds none */
  spread: string
}

/** The id and the referrer of a scanned code, from the text of `getUrlParams`. */
export function formatMpQrCodeData(params: string): QrCodeData {
  const found: QrCodeData = { id: '', spread: '' }
  for (const pair of params.split(',')) {
    const at = pair.indexOf(':')
    if (at < 0) continue
    const key = pair.slice(0, at)
    if (key === 'id' || key === 'spread') found[key] = pair.slice(at + 1)
  }
  return found
}

/**
 * A nickname as a public ticker shows it: the first and last characters with
 * the rest hidden, so that other shoppers cannot read the whole name.
 */
export function formatName(nickname: string | undefined): string {
  const chars = Array.from((nickname ?? '').trim())
  if (chars.length <= 1) return chars.join('')
  if (chars.length === 2) return `${chars[0]}*`
  return `${chars[0]}**${chars[chars.length - 1]}`
}
