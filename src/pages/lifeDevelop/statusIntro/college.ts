/** The university list's request body, its feature options and the feature tags of a university. */
import type { UniFeature, UniFilters } from '@/lib/api/uni'
import type { Id } from '@/lib/api/types'

/** The screen's choices; empty text is unrestricted. */
export interface UniChoices {
  levelId: Id
  featuresId: Id
  provinceId: Id
  /** the chosen build type */
  universityTypeId: Id
  typeId: Id
}

export const NO_CHOICE = { featuresId: '', provinceId: '', universityTypeId: '', typeId: '' } as const

/** The filters as the list path names them; all five are always sent. */
export function listFilters(c: UniChoices): UniFilters {
  return {
    provinceId: c.provinceId,
    featureId: c.featuresId,
    buildTypeId: c.universityTypeId,
    levelId: c.levelId,
    typeId: c.typeId,
  }
}

/** The feature options of a reply with "不限" (unrestricted) in front. */
export function featureOptions(features: UniFeature[]): UniFeature[] {
  return [{ index: '', value: '不限' }, ...features]
}

/** One tag per non-empty piece of the feature text. */
export function featureTags(feature: unknown): string[] {
  if (typeof feature !== 'string') return []
  return feature
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '')
}
