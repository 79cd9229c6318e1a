/** `/mgr/video/*`: lesson albums. */
import type { EmptyBody } from '@/lib/api-paths'
import { pageOf, rowsOf, shape, type Cleaners } from './clean'
import type { Id, Paged } from './types'

export interface AlbumCategory {
  categoryId: Id
  categoryName: string
}

export interface VideoAlbum {
  albumId: Id
  coverImg: string
  name: string
  grades: string[]
  playTimes: number
  categoryName?: string
  videoCount?: number
  score?: number
}

/** Fixed album categories of the policy lessons. */
export const POLICY_CATEGORY = 'e8ed2681441e48b6d568a0e3085b53c8'
export const TIPS_CATEGORY = '57f07a6b485c23350ab16b2aebaf4e69'

export interface AlbumPageBody {
  categoryId: string
  pageIndex: number
  pageSize: number
}

export type AlbumPage = Paged<VideoAlbum>

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/video/gk/category': { req: EmptyBody; res: AlbumCategory[] }
    '/mgr/video/gk/album': {
      req: { categoryId: Id; pageIndex: number; pageSize: number }
      res: Paged<VideoAlbum>
    }
    '/mgr/video/selectsubject/list': { req: AlbumPageBody; res: AlbumPage }
  }
}

const albums = pageOf(shape<VideoAlbum>({ albumId: '', coverImg: '', name: '', grades: [], playTimes: 0 }))

export const clean = {
  '/mgr/video/gk/category': rowsOf(shape<AlbumCategory>({ categoryId: '', categoryName: '' })),
  '/mgr/video/gk/album': albums,
  '/mgr/video/selectsubject/list': albums,
} satisfies Cleaners
