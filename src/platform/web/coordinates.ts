/*
 * Turns satellite positions into the system a caller asks for. A request for gcj02 goes through a
 * bounding-box test, then two polynomial-and-sine sums give a north and an east offset in metres,
 * which are turned into degrees and added to the input. Results are new objects, so the caller's
 * position is never changed.
 */
import type { CoordinateSystem, Position } from '../types'

// the published offset of the mainland maps: an ellipsoid shift plus a noise term
const A = 6378245.0
const EE = 0.00669342162296594323

/**
 * A plain rectangle in degrees; its edges count as inside and get shifted.
 */
function outsideMainland({ latitude, longitude }: Position): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

/**
 * Metres north, with x and y in degrees east of 105 and north of 35. At 0, 0 every other term
 * vanishes, leaving -100.
 */
function shiftLatitude(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return ret
}

function shiftLongitude(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return ret
}

/** A satellite (WGS-84) position as the mainland maps draw it (GCJ-02); unchanged outside the mainland. */
export function wgs84ToGcj02(position: Position): Position {
  if (outsideMainland(position)) return { ...position }
  const { latitude, longitude } = position
  const radLat = (latitude / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees through the meridian's radius of curvature at this latitude: -100 m at
  // latitude 35 is about -0.0009.
  const dLat = (shiftLatitude(longitude - 105.0, latitude - 35.0) * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // Circles of latitude shrink by the cosine, which stays above zero because the box ends at
  // 55.8271.
  const dLon = (shiftLongitude(longitude - 105.0, latitude - 35.0) * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLon }
}

/** A satellite position in the system asked for. */
export function fromWgs84(position: Position, type: CoordinateSystem): Position {
  return type === 'gcj02' ? wgs84ToGcj02(position) : { ...position }
}
