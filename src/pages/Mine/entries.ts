/*
 * Holds the fixed content of the user-centre tab as plain data: the entries in their groups, plus
 * the two pages reached from its header. Order matters, since entries appear on screen in the
 * order of these arrays.
 */
import { imgPrefix } from '@/lib/token'

/** One entry of the user-centre tab: its icon, its label and the page it opens. */
export interface MineEntry {
  /**
   * The complete picture address, with `imgPrefix` already in front.
   */
  img: string
  name: string
  /**
   * May carry a query: `onlineSave` opens with `type=wrong` for the wrong-answer book and without
   * it for saved questions.
   */
  path: string
}

/**
 * All three arguments are strings, so the type checker cannot notice two of them swapped.
 */
const entry = (img: string, name: string, path: string): MineEntry => ({ img, name, path })

/** The four tiles under the header. */
export const list: readonly MineEntry[] = [
  entry(imgPrefix + 'mineIOne.png', '作业', '/pages/myHomework/myHomework'),
  entry(imgPrefix + 'mineITwo.png', '下载', '/pages/PSchoolExPaper/paperDownload/paperDownload'),
  entry(imgPrefix + 'mineIThree.png', '错题本', '/pages/onlineQuestion/onlineSave/onlineSave?type=wrong'),
  entry(imgPrefix + 'mineIFour.png', '班级', '/pages/joinClass/joinClass'),
]

/** "我的记录" */
export const section: readonly MineEntry[] = [
  entry(imgPrefix + 'courseNote.png', '看课记录', '/pages/niceClass/classRecord/classRecord'),
  entry(imgPrefix + 'testNote.png', '练习记录', '/pages/Mine/practiceText/practiceText'),
  entry(imgPrefix + 'xinliNote.png', '心理测评', '/pages/heartArray/heartTest/heartTestList/heartTestList'),
]

/** "我的收藏" */
export const section1: readonly MineEntry[] = [
  entry(imgPrefix + 'collectionM.png', '选科收藏', '/pages/chooseSubject/collectionGroup/collectionGroup'),
  entry(imgPrefix + 'stScM.png', '试题收藏', '/pages/onlineQuestion/onlineSave/onlineSave'),
  entry(imgPrefix + 'yxZyM.png', '意向志愿', '/pages/chooseSubject/twoStep/twoStep?typeId=2&z=1'),
]

/** "帮助与反馈" */
export const section2: readonly MineEntry[] = [
  entry(imgPrefix + 'kfImg.png', '客服中心', '/pages/Mine/customerService/customerService'),
  entry(imgPrefix + 'yJfk.png', '意见反馈', '/pages/Mine/feedBack/feedBack'),
]

export const SETTINGS_PAGE = '/pages/Mine/setUp/setUp'
export const PROFILE_PAGE = '/pages/Mine/mineInfo/mineInfo'
