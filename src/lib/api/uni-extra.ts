/** `/mgr/uni/rank*`, `/mgr/uni/map`, `/mgr/uni/search`, `/mgr/occupation/search`: rankings, campus points, keyword hits. */
import type { EmptyBody } from '@/lib/api-paths'
import { pageOf, recordOf, rowsOf, shape, text, type Cleaners } from './clean'
import type { Id, Paged } from './types'

// ---- rankings

export interface RankType {
  /** Sent back as `rankType`. */
  index: Id
  value: string
}

export interface RankInfo {
  title: string
  description: string
}

/**
 * Rank, year and score may each be a number or text, so convert them before comparing: as text,
 * '10' sorts before '9'.
 */
export interface CollegeRankEntry {
  rankIdx: number | string
  universityName: string
  provinceName: string
  levelName: string
  universityTypeName: string
  rankYear: number | string
  rankScore: number | string
}

// ---- campus panorama

export interface CampusPoint {
  id: Id
  name: string
  /** Longitude. */
  lnt: number
  lat: number
}

// ---- keyword search

export interface CollegeHit {
  id: Id
  name: string
}

export interface OccupationHit {
  id: Id
  name: string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/uni/rankTypes': { req: EmptyBody; res: RankType[] }
    '/mgr/uni/rankInfo': { req: { rankType: Id }; res: RankInfo }
    '/mgr/uni/rankList': {
      req: { rankType: Id; pageIndex: number; pageSize: number }
      res: Paged<CollegeRankEntry>
    }
    '/mgr/uni/map': { req: { id: Id }; res: CampusPoint[] }
    /**
     * A template literal key: it matches any path that starts with this prefix. The keyword is
     * part of the path, which is why the body is empty.
     */
    [uniSearch: `/mgr/uni/search?search=${string}`]: { req: EmptyBody; res: CollegeHit[] }
    [occupationSearch: `/mgr/occupation/search?search=${string}`]: { req: EmptyBody; res: OccupationHit[] }
  }
}

/** The keyword travels as the query value `search`, encoded so it stays one value. */
export function uniSearchPath(keyword: string): `/mgr/uni/search?search=${string}` {
  // Without the encoding, a keyword such as "a&b" would end at the "&" and the rest would read as
  // another parameter; encoded it travels as "a%26b". An empty keyword gives an empty value, and a
  // lone surrogate makes `encodeURIComponent` throw.
  return `/mgr/uni/search?search=${encodeURIComponent(keyword)}`
}

export function occupationSearchPath(keyword: string): `/mgr/occupation/search?search=${string}` {
  return `/mgr/occupation/search?search=${encodeURIComponent(keyword)}`
}

/** A coordinate as a finite number; anything else is no point. */
function coordinate(raw: unknown): number {
  // The blank check matters because `Number('')` is 0, which would turn a missing coordinate into
  // a real place on the equator or prime meridian. '116.4' becomes 116.4, '' stays text and fails
  // the next test.
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  // null, booleans, blank text, 'abc' and infinities all end as NaN. The result still has type
  // number, so test it with `Number.isFinite`; comparing with NaN by `===` is false even for NaN
  // itself.
  return typeof n === 'number' && Number.isFinite(n) ? n : NaN
}

/**
 * A field takes either a sample value, as `id` does, or a cleaning function, as the other three
 * do.
 */
const point = shape<CampusPoint>({ id: '', name: text, lnt: coordinate, lat: coordinate })

/**
 * The two search entries are keyed by the bare path, whereas their declared path types include
 * `?search=`. A lookup by the full request path would not find them.
 */
export const clean = {
  '/mgr/uni/rankTypes': rowsOf(shape<RankType>({ index: '', value: text })),
  '/mgr/uni/rankInfo': recordOf(shape<RankInfo>({ title: text, description: text })),
  '/mgr/uni/rankList': pageOf(
    shape<CollegeRankEntry>({
      rankIdx: '',
      universityName: text,
      provinceName: text,
      levelName: text,
      universityTypeName: text,
      rankYear: '',
      rankScore: '',
    }),
  ),
  '/mgr/uni/map': rowsOf(point),
  '/mgr/uni/search': rowsOf(shape<CollegeHit>({ id: '', name: text })),
  '/mgr/occupation/search': rowsOf(shape<OccupationHit>({ id: '', name: text })),
} satisfies Cleaners
