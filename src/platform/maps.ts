// The map view (outline polygons, lines, labelled markers, own position; taps on markers) and the
// map web service's walking route. The browser draws with Leaflet, loaded only when a map opens;
// a native shell answers the route through its map client, the sandbox build asks its stand-in.
import { config } from '@/config'

// A literal of the build (see config.sandbox), so a real build leaves the stand-in out.
const SANDBOX = import.meta.env.VITE_SANDBOX === '1'
import { getLocation } from '@/platform/location'

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  id: string | number
  iconPath: string
  /** Icon size in CSS pixels. */
  width: number
  height: number
  label?: { content: string; fontSize: number; color?: string }
}

export interface MapPolygon {
  points: MapPoint[]
  fillColor: string
  strokeColor: string
  strokeWidth: number
  zIndex?: number
}

export interface MapPolyline {
  points: MapPoint[]
  width: number
  color: string
  dotted?: boolean
  /** Direction arrows along the line. */
  arrow?: boolean
}

export interface MapScene {
  center: MapPoint
  zoom: number
  markers: MapMarker[]
  polygons: MapPolygon[]
  polylines: MapPolyline[]
  /** Shows the device's own position, asked for once when the map opens. */
  showLocation: boolean
}

export interface MapHandle {
  update(scene: MapScene): void
  /** Back to the scene's centre and zoom even when they did not change: the member may have panned away. */
  recentre(): void
  destroy(): void
}

export interface WalkingRouteQuery {
  /** Longitude and latitude joined by ",". */
  origin: string
  destination: string
}

export interface MapsDriver {
  mount(element: HTMLElement, scene: MapScene, onMarkerTap: (id: string | number) => void): MapHandle
  /** The service's answer (its `paths`, …) as sent; rejects when the service fails. */
  walkingRoute(query: WalkingRouteQuery): Promise<unknown>
}

type Leaflet = typeof import('leaflet')

let leaflet: Promise<Leaflet> | undefined
function loadLeaflet(): Promise<Leaflet> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([module]) => (module.default ?? module) as Leaflet)
  return leaflet
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Heading in degrees (0 = east, clockwise on screen) from one point to the next, for the arrows. */
function heading(from: MapPoint, to: MapPoint): number {
  return (-Math.atan2(to.latitude - from.latitude, (to.longitude - from.longitude) * Math.cos((from.latitude * Math.PI) / 180)) * 180) / Math.PI
}

const ARROW_EVERY = 4

function leafletMap(element: HTMLElement, first: MapScene, onMarkerTap: (id: string | number) => void): MapHandle {
  let destroyed = false
  let pending: MapScene = first
  let draw: ((scene: MapScene) => void) | undefined
  let remove: (() => void) | undefined
  let view: (() => void) | undefined

  void loadLeaflet().then((L) => {
    if (destroyed) return
    const map = L.map(element, { zoomControl: false, attributionControl: false }).setView([first.center.latitude, first.center.longitude], first.zoom)
    if (config.mapTiles) L.tileLayer(config.mapTiles, { maxZoom: 19 }).addTo(map)
    const layers = L.layerGroup().addTo(map)
    let centre = ''

    draw = (scene) => {
      const nextCentre = `${scene.center.latitude},${scene.center.longitude},${scene.zoom}`
      if (nextCentre !== centre) map.setView([scene.center.latitude, scene.center.longitude], scene.zoom)
      centre = nextCentre
      layers.clearLayers()
      for (const polygon of scene.polygons) {
        L.polygon(
          polygon.points.map((p) => [p.latitude, p.longitude] as [number, number]),
          { color: polygon.strokeColor, weight: polygon.strokeWidth, fillColor: polygon.fillColor, fillOpacity: 1 },
        ).addTo(layers)
      }
      for (const line of scene.polylines) {
        if (line.points.length < 2) continue
        const points = line.points.map((p) => [p.latitude, p.longitude] as [number, number])
        L.polyline(points, { color: line.color, weight: line.width, dashArray: line.dotted ? `1 ${line.width * 2}` : undefined, lineCap: 'round' }).addTo(layers)
        if (!line.arrow) continue
        for (let i = 0; i + 1 < line.points.length; i += ARROW_EVERY) {
          const [a, b] = [line.points[i], line.points[i + 1]]
          const icon = L.divIcon({
            className: 'map-arrow',
            html: `<span style="display:block;transform:rotate(${heading(a, b)}deg);color:${line.color};font-size:${line.width * 2}px;line-height:1">➤</span>`,
            iconSize: [line.width * 2, line.width * 2],
          })
          L.marker([(a.latitude + b.latitude) / 2, (a.longitude + b.longitude) / 2], { icon, interactive: false }).addTo(layers)
        }
      }
      for (const marker of scene.markers) {
        const label = marker.label
          ? `<span style="position:absolute;left:50%;bottom:100%;transform:translateX(-50%);white-space:nowrap;font-size:${marker.label.fontSize}px;color:${marker.label.color ?? '#333'}">${escapeHtml(marker.label.content)}</span>`
          : ''
        const icon = L.divIcon({
          className: 'map-marker',
          html: `<span style="position:relative;display:block">${label}<img src="${escapeHtml(marker.iconPath)}" alt="" style="display:block;width:${marker.width}px;height:${marker.height}px"></span>`,
          iconSize: [marker.width, marker.height],
          iconAnchor: [marker.width / 2, marker.height],
        })
        L.marker([marker.latitude, marker.longitude], { icon, keyboard: false })
          .on('click', () => onMarkerTap(marker.id))
          .addTo(layers)
      }
    }
    draw(pending)

    if (first.showLocation) {
      getLocation().then(
        ({ latitude, longitude }) => {
          if (!destroyed) L.circleMarker([latitude, longitude], { radius: 7, color: '#fff', weight: 2, fillColor: '#1e88ff', fillOpacity: 1 }).addTo(map)
        },
        () => {},
      )
    }
    view = () => map.setView([pending.center.latitude, pending.center.longitude], pending.zoom)
    remove = () => map.remove()
  })

  return {
    update(scene) {
      pending = scene
      draw?.(scene)
    },
    recentre() {
      view?.()
    },
    destroy() {
      destroyed = true
      remove?.()
    },
  }
}

interface MapsBridge {
  walkingRoute?: (query: WalkingRouteQuery & { key: string }) => Promise<unknown>
}

function bridge(): MapsBridge | undefined {
  if (typeof window === 'undefined') return undefined
  return (window as { kelvoraBridge?: { maps?: MapsBridge } }).kelvoraBridge?.maps
}

export const SANDBOX_WALKING = '/mobile/index.php?act=sandbox_map&op=walking'

async function walkingRoute(query: WalkingRouteQuery): Promise<unknown> {
  const native = bridge()
  if (typeof native?.walkingRoute === 'function') return native.walkingRoute({ ...query, key: config.mapKey })
  if (!SANDBOX) throw new Error('no map service on this device')
  // `key` of a signed call is the login token, so the map key travels as `map_key`.
  const { request } = await import('@/common/api_sign/request')
  const reply = await request({ url: SANDBOX_WALKING, method: 'GET', data: { map_key: config.mapKey, ...query }, ToLogin: false })
  if (!reply || String(reply.error_code) !== '0') throw new Error('the map service refused')
  return reply.datas
}

const browserDriver: MapsDriver = { mount: leafletMap, walkingRoute }

let driver: MapsDriver = browserDriver

/** Tests install a fake; undefined puts the browser's back. */
export function useMapsDriver(next: MapsDriver | undefined): void {
  driver = next ?? browserDriver
}

export function mountMap(element: HTMLElement, scene: MapScene, onMarkerTap: (id: string | number) => void): MapHandle {
  return driver.mount(element, scene, onMarkerTap)
}

export function getWalkingRoute(query: WalkingRouteQuery): Promise<unknown> {
  return driver.walkingRoute(query)
}
