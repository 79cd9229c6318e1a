/** The document viewer, opened with `id` (a past paper) or `hId` (a yearly-data document). */
export const DETAIL_PAGE = '/pages/PSchoolExPaper/pSchoolPaperDetail/pSchoolPaperDetail'
