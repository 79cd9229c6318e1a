/*
 * Serves the learning tab from fixture data: recommended albums, the catalogue, the player and the
 * watch history. The catalogue routes form a chain in which an id from one reply is the input of
 * the next, from subject to category to chapter to album. Opening a lesson creates a log with zero
 * seconds and returns its id, and each later beat with that id adds five seconds. The history
 * route groups the logs by album and works out the progress from them. The logs live in the token
 * state and are seeded on first use.
 */
import { fail, ok } from '../envelope'
import type { RouteContext, Router } from '../router'
import { placeholder } from '../pictures'
import { pagedReply, slicePage } from '../router'
import {
  CATALOGUE_ALBUMS,
  SEED_HISTORY,
  VIDEO_SUBJECTS,
  albumsOfNode,
  categoriesOf,
  chaptersOf,
  findAlbum,
  latestAlbums,
  videoFileOf,
  weeklyPicks,
  type AlbumSeed,
} from '../fixtures/video'

/** One viewing of one lesson: opened with its source, credited by the heartbeat. */
export interface WatchLog {
  logId: number
  /**
   * Kept as text even when the album's own id is a number, so that it can serve as a map key in
   * the history.
   */
  albumId: string
  videoId: number
  /** The homework item the watching counts for, else empty text. */
  hwItemId: string
  /**
   * Not capped here: replays can push the sum past the lesson's length, and progressOf does the
   * capping.
   */
  seconds: number
  /**
   * Milliseconds since the epoch: the opening time at first, then the time of the latest beat.
   */
  updatedAt: number
}

interface VideoState {
  logs: WatchLog[]
  nextLogId: number
}

/**
 * Adds an optional field to the router's state type. It stays undefined until watchLogs fills it.
 */
declare module '../router' {
  interface TokenState {
    video?: VideoState
  }
}

const DAY = 86_400_000
/**
 * Credited for each call of the log route, whatever time has really passed since the last one.
 */
const BEAT_SECONDS = 5
const HISTORY_DAYS = 30
const HISTORY_PAGE = 20

/**
 * Builds the starting history relative to now, so the ages of the records stay the same whenever
 * the state is created.
 */
function seedLogs(now: number): VideoState {
  const albums = [...CATALOGUE_ALBUMS.values()]
  const logs: WatchLog[] = []
  let logId = 1
  for (const [n, [index, lessons, seconds, daysAgo]] of SEED_HISTORY.entries()) {
    // The index wraps around, so a seed stays valid with fewer albums: index 25 among 20 albums
    // picks number 5.
    const album = albums[index % albums.length]
    // a few hours apart within the day, so no two records share a time
    const at = now - daysAgo * DAY - ((n * 5) % 11) * 3_600_000
    // All lessons of one seed share its time. For n = 3 and 2 days ago that is 48 + 4 hours before
    // now, as 15 % 11 is 4.
    for (const lesson of album.lessons.slice(0, lessons)) {
      logs.push({
        logId: logId++,
        albumId: String(album.albumId),
        videoId: lesson.videoId,
        hwItemId: '',
        seconds: Math.min(seconds, lesson.seconds),
        updatedAt: at,
      })
    }
  }
  // New logs start far above the seeded ids, which count from 1, so a lookup by id finds one log.
  return { logs, nextLogId: 100_000 }
}

/** The user's watch logs; the homework area reads the ones of its items. */
export function watchLogs(ctx: RouteContext<unknown>): WatchLog[] {
  // Seeds once per state. Later calls return the same array, so logs pushed by the routes are
  // kept.
  ctx.state.video ??= seedLogs(Date.now())
  return ctx.state.video.logs
}

function videoState(ctx: RouteContext<unknown>): VideoState {
  // Called for its side effect: it fills the state, which makes the non-null assertion below hold.
  watchLogs(ctx)
  return ctx.state.video!
}

/** "2024-05-12 20:31:05" in China time. */
export function chinaTime(ms: number): string {
  // Shifts the time by eight hours and prints it as UTC, so the server's own time zone plays no
  // part. For ms = 0 the result is "1970-01-01 08:00:00".
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** Share of the album's running time watched, in whole percent; anything watched shows at least 1%. */
export function progressOf(album: AlbumSeed, logs: WatchLog[]): string {
  const total = album.lessons.reduce((sum, l) => sum + l.seconds, 0)
  let watched = 0
  for (const lesson of album.lessons) {
    const seconds = logs.filter((l) => l.videoId === lesson.videoId).reduce((sum, l) => sum + l.seconds, 0)
    // Capped per lesson, so replays cannot stand in for lessons not watched. With lessons of 600
    // and 400 seconds and 800 seconds logged on the first, 600 count and the album shows 60%.
    watched += Math.min(seconds, lesson.seconds)
  }
  // An album without running time would otherwise divide by zero.
  if (total === 0 || watched === 0) return '0%'
  // Rounding down keeps 100% for albums watched in full, and 5 of 1000 seconds would give 0
  // without the minimum of 1.
  return `${Math.max(1, Math.floor((watched / total) * 100))}%`
}

/** A cover as a placeholder picture with the album's name on it. */
const cover = (ctx: RouteContext<unknown>, a: AlbumSeed) =>
  ctx.contentUrl(placeholder(`app/video/album-${a.albumId}.png`, 240, 150, a.name, a.subjectName))

/**
 * Brings ids to one text form, so 12 and " 12 " compare equal. Values of other types become empty
 * text.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

export default function video(r: Router): void {
  r.post('/mgr/app/weeklySubjectVideo', (ctx) =>
    weeklyPicks().map((g) => ({
      subjectId: g.subjectId,
      subjectName: g.subjectName,
      videoList: g.albums.map((a) => ({
        albumId: a.albumId,
        coverImg: cover(ctx, a),
        name: a.name,
      })),
    })),
  )

  r.post('/mgr/app/newRecommendSubjectVideo', (ctx) =>
    latestAlbums().map(({ album, tag }) => ({
      albumId: album.albumId,
      coverImg: cover(ctx, album),
      name: album.name,
      videoCount: album.lessons.length,
      teacherName: album.teacherName,
      tag,
    })),
  )

  r.post('/mgr/video/study/subjects', () => VIDEO_SUBJECTS.map((s) => ({ ...s })))

  r.post('/mgr/video/study/category', (ctx: RouteContext<{ subjectId?: unknown }>) =>
    categoriesOf(ctx.body.subjectId),
  )

  // The id of a model: the backend takes ids of every level alike.
  r.post('/mgr/video/study/chapter', (ctx: RouteContext<{ categoryId?: unknown }>) =>
    chaptersOf(ctx.body.categoryId),
  )

  r.post(
    '/mgr/video/study/album',
    (ctx: RouteContext<{ categoryId?: unknown; pageIndex?: unknown; pageSize?: unknown }>) => {
      const page = slicePage(albumsOfNode(ctx.body.categoryId), ctx.body.pageIndex, ctx.body.pageSize, 100)
      // Rows are mapped after slicing, so covers are built only for the page sent.
      return pagedReply(page, (a) => ({
        albumId: a.albumId,
        coverImg: cover(ctx, a),
        name: a.name,
        teacherName: a.teacherName,
        playTimes: a.playTimes,
        score: a.score,
        grades: [...a.grades],
      }))
    },
  )

  r.post('/mgr/video/albumDetail', (ctx: RouteContext<{ albumId?: unknown }>) => {
    const album = findAlbum(ctx.body.albumId)
    if (!album) return fail('课程不存在')
    return {
      albumId: album.albumId,
      albumName: album.name,
      albumDescription: album.albumDescription,
      teacherName: album.teacherName,
      teacherDescription: album.teacherDescription,
      albumTags: album.albumTags,
      coverImg: cover(ctx, album),
      videos: album.lessons.map(({ videoId, videoNo, videoName }) => ({ videoId, videoNo, videoName })),
    }
  })

  r.post(
    '/mgr/video/getSourceVideo',
    (
      ctx: RouteContext<{
        videoId?: unknown
        albumId?: unknown
        videoNo?: unknown
        clientTerminal?: unknown
        hwItemId?: unknown
      }>,
    ) => {
      const album = findAlbum(ctx.body.albumId)
      if (!album) return fail('课程不存在')
      // Searching within the album is what refuses a lesson that belongs to another one.
      const lesson = album.lessons.find((l) => String(l.videoId) === text(ctx.body.videoId))
      if (!lesson) return fail('视频不存在')
      // The state is touched only after both lookups succeed, so a refused request leaves no log
      // behind.
      const s = videoState(ctx)
      const now = Date.now()
      const log: WatchLog = {
        logId: s.nextLogId++,
        albumId: String(album.albumId),
        videoId: lesson.videoId,
        hwItemId: text(ctx.body.hwItemId),
        seconds: 0,
        updatedAt: now,
      }
      s.logs.push(log)
      return { video: `${ctx.origin}/content/${videoFileOf(lesson)}`, logId: log.logId }
    },
  )

  r.post('/mgr/video/log', (ctx: RouteContext<{ logId?: unknown }>) => {
    // Only the caller's own logs are searched, so the same id in another state is not reached.
    const log = watchLogs(ctx).find((l) => String(l.logId) === text(ctx.body.logId))
    if (!log) return fail('观看记录不存在')
    // Each beat stands for one beat's worth of watching.
    log.seconds += BEAT_SECONDS
    // Moving the time forward lifts the album to the top of the history.
    log.updatedAt = Date.now()
    return ok(null)
  })

  r.post('/mgr/video/logs', (ctx: RouteContext<{ pageIndex?: unknown; pageSize?: unknown }>) => {
    const since = Date.now() - HISTORY_DAYS * DAY
    const byAlbum = new Map<string, WatchLog[]>()
    for (const log of watchLogs(ctx)) {
      // Skips lessons opened but not watched, and logs older than 30 days. The progress shown
      // therefore counts recent watching only.
      if (log.seconds <= 0 || log.updatedAt < since) continue
      const list = byAlbum.get(log.albumId) ?? []
      list.push(log)
      byAlbum.set(log.albumId, list)
    }
    // The assertion on findAlbum holds only after the filter, which drops logs of unknown albums.
    // It runs before the paging, so those do not count towards the pages.
    const records = [...byAlbum.entries()]
      .map(([albumId, logs]) => ({
        album: findAlbum(albumId)!,
        logs,
        at: Math.max(...logs.map((l) => l.updatedAt)),
      }))
      .filter((x) => x.album)
      .sort((a, b) => b.at - a.at)
    return pagedReply(slicePage(records, ctx.body.pageIndex, ctx.body.pageSize, HISTORY_PAGE), (x) => ({
      albumId: x.album.albumId,
      albumName: x.album.name,
      coverImg: cover(ctx, x.album),
      step: progressOf(x.album, x.logs),
      updatedAt: chinaTime(x.at),
    }))
  })
}
