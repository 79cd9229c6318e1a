/**
 * The street-panorama view of the map service, behind the one operation the screen needs.
 * The service's script (the real one, or the sample backend's stand-in) puts its namespace
 * on the page; until it has, there is no view.
 */

export interface PanoramaView {
  /** Shows the scene at a point, longitude first. */
  setPosition(lnt: number, lat: number): void
}

interface ServiceView {
  setPosition(point: unknown): void
}

interface MapService {
  Panorama: new (elementId: string) => ServiceView
  Point: new (lng: number, lat: number) => unknown
}

function serviceIn(scope: Record<string, unknown>): MapService | null {
  const ns = scope.BMap as Partial<MapService> | null | undefined
  return ns && typeof ns.Panorama === 'function' && typeof ns.Point === 'function' ? (ns as MapService) : null
}

/** A panorama view in the element of the id, or null when the service's script has not run. */
export function createPanorama(
  elementId: string,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): PanoramaView | null {
  const service = serviceIn(scope)
  if (!service) return null
  const view = new service.Panorama(elementId)
  return { setPosition: (lnt, lat) => view.setPosition(new service.Point(lnt, lat)) }
}
