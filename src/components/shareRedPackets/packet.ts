/** The floating share button's state as its page keeps it. */
export interface SharePacket {
  /** true hides the button */
  isState: boolean
  /** the page is being scrolled: the button steps aside */
  touchstart: boolean
  /** the amount the button shows; "0" or none hides it */
  priceName?: string | number | null
}

/** Whether the button shows: not hidden by the page and with an amount to show. */
export function sharePacketShown(packet: Partial<SharePacket> | undefined): boolean {
  if (!packet || packet.isState) return false
  const price = packet.priceName
  return price !== undefined && price !== null && String(price).trim() !== '' && String(price) !== '0'
}
