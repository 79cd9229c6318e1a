/** `/mgr/user/*`, `/mgr/userCenter/*` and `/mgr/sys/*`: the signed-in user's record and profile. */
import type { EmptyBody } from '@/lib/api-paths'
import { isRecord, recordOf, rowsOf, shape, type Cleaners } from './clean'
import type { Id } from './types'

type RecordId = Id

/** The payload of /mgr/userCenter/userBaseInfo; other fields are carried along. */
export interface UserBaseRecord {
  headPortraitUrl?: string
  realName?: string
  mobile?: string
  schoolName?: string
  [key: string]: unknown
}

/** Whether the signed-in user's profile still misses data, with what is already known. */
export interface ProfileCompletionRecord {
  /** 1: the profile must be completed. */
  needEdit: number
  realName: string
  mobile: string
  provinceId: RecordId
  provinceName: string
  cityId: RecordId
  cityName: string
  areaId: RecordId
  areaName: string
  schoolId: RecordId
  isTeacher: boolean
  /** Graduation year identifying the grade; 0 when not set. */
  graduateYear: number
  graduateYearStr: string
  classId: RecordId
  className: string
}

export interface GradeRecord {
  gradeName: string
  gradeYear: number
}

export interface AreaNode {
  areaId: RecordId
  areaName: string
  children?: AreaNode[]
}

export interface SchoolRecord {
  schoolId: RecordId
  schoolName: string
}

export interface SchoolClassRecord {
  classId: RecordId
  className: string
}

export interface SaveProfileBody {
  realName: string
  provinceId: RecordId
  mobile: string
  graduateYear: RecordId
  classId: RecordId
  schoolId: RecordId
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/userCenter/userBaseInfo': { req: EmptyBody; res: UserBaseRecord }
    '/mgr/sys/needUpdate': { req: EmptyBody; res: ProfileCompletionRecord }
    '/mgr/user/gradeList': { req: EmptyBody; res: GradeRecord[] }
    '/mgr/sys/areas': { req: EmptyBody; res: AreaNode[] }
    '/mgr/user/getSchoolList': { req: { areaId: RecordId }; res: SchoolRecord[] }
    '/mgr/user/classList': { req: { schoolId: RecordId; graduateYear: RecordId }; res: SchoolClassRecord[] }
    '/mgr/sys/saveUsrInfo': { req: SaveProfileBody; res: unknown }
  }
}

// The student's real name, put on record (the class page asks for it first).
declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/userCenter/bindRealName': { req: { realName: string }; res: unknown }
  }
}

// The profile screens: the offered avatars, a new mobile number confirmed by SMS, a new password.
export interface AvatarOption {
  id: Id
  /** Picture address without scheme. */
  url: string
}

export interface UpdatePwdBody {
  newPwd: string
  oldPwd: string
  reNewPwd: string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/userCenter/avatarList': { req: EmptyBody; res: AvatarOption[] }
    /** `headPortraitUrl` carries the chosen avatar's id. */
    '/mgr/userCenter/updateProfilePhoto': { req: { headPortraitUrl: Id }; res: null }
    '/mgr/userCenter/sendSmsCode': { req: { mobile: string }; res: null }
    '/mgr/userCenter/bindNewMobile': { req: { mobile: string; smsCode: string }; res: null }
    '/mgr/userCenter/updatePwd': { req: UpdatePwdBody; res: null }
  }
}

/** An area with its sub-areas, cleaned to any depth; a node without a list has none. */
function areaNode(raw: unknown): AreaNode | null {
  const node = shape<AreaNode>({ areaId: '', areaName: '' })(raw)
  if (node && Array.isArray(node.children)) node.children = rowsOf(areaNode)(node.children)
  else if (node) delete node.children
  return node
}

const BASE_TEXTS = ['headPortraitUrl', 'realName', 'mobile', 'schoolName'] as const

/** The record as sent, its four text fields text or absent (a number reads as its digits). */
function baseRecord(raw: unknown): UserBaseRecord {
  if (!isRecord(raw)) return {}
  const record: UserBaseRecord = { ...raw }
  for (const key of BASE_TEXTS) {
    const value = record[key] as unknown
    if (typeof value === 'number' && Number.isFinite(value)) record[key] = String(value)
    else if (typeof value !== 'string') delete record[key]
  }
  return record
}

export const clean = {
  '/mgr/userCenter/userBaseInfo': baseRecord,
  '/mgr/sys/needUpdate': recordOf(
    shape<ProfileCompletionRecord>({
      needEdit: 0,
      realName: '',
      mobile: '',
      provinceId: '',
      provinceName: '',
      cityId: '',
      cityName: '',
      areaId: '',
      areaName: '',
      schoolId: '',
      isTeacher: false,
      graduateYear: 0,
      graduateYearStr: '',
      classId: '',
      className: '',
    }),
  ),
  '/mgr/user/gradeList': rowsOf(shape<GradeRecord>({ gradeName: '', gradeYear: 0 })),
  '/mgr/sys/areas': rowsOf(areaNode),
  '/mgr/user/getSchoolList': rowsOf(shape<SchoolRecord>({ schoolId: '', schoolName: '' })),
  '/mgr/user/classList': rowsOf(shape<SchoolClassRecord>({ classId: '', className: '' })),
  '/mgr/userCenter/avatarList': rowsOf(shape<AvatarOption>({ id: '', url: '' })),
} satisfies Cleaners
