// Pages the homework screens open.
export const DETAIL_PAGE = '/pages/myHomework/homeworkDetail/homeworkDetail'
export const ANSWER_PAGE = '/pages/myHomework/answerPage/answerPage'
export const RESULT_PAGE = '/pages/myHomework/answerPageResult/answerPageResult'
/**
 * One page serves both cases: complete=1 in the query shows the submitted choice, and without it
 * the choice is still open.
 */
export const ELECTIVE_PAGE = '/pages/myHomework/electiveAnswer/electiveAnswer'
export const VIDEO_PAGE = '/pages/niceClass/niceClassVideo/niceClassVideo'
