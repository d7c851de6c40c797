/**
 * The page address the app was opened at (after "#": a reload or a deep
 * link), readable before any platform has started; hash histories keep
 * their pages there in the browser and in the phone shells alike.
 */
export function openedAddress(): string {
  return typeof window === 'undefined' ? '' : window.location.hash.slice(1)
}
