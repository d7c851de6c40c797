import { platform } from '@/platform'

/** Device storage keys of the user's last known position, as numbers. */
export const USER_LATITUDE = 'user_latitude'
export const USER_LONGITUDE = 'user_longitude'

/** The last known position; a value that is missing, unreadable or no number is left out. */
export interface StoredPosition {
  latitude?: number
  longitude?: number
}

function readNumber(key: string): number | undefined {
  try {
    const value = platform().storage.getSync<unknown>(key)
    if (value === undefined || value === null || value === '') return undefined
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  } catch {
    // a store that cannot be read counts as no position
    return undefined
  }
}

export function readUserPosition(): StoredPosition {
  return { latitude: readNumber(USER_LATITUDE), longitude: readNumber(USER_LONGITUDE) }
}

/** Keeps a position fix for the next pages and launches; a store that refuses it changes nothing. */
export function writeUserPosition(position: { latitude: number; longitude: number }): void {
  try {
    platform().storage.setSync(USER_LATITUDE, position.latitude)
    platform().storage.setSync(USER_LONGITUDE, position.longitude)
  } catch {
    // the position still serves this page
  }
}
