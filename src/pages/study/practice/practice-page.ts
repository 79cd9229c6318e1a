import { defineComponent } from 'vue'
import './practice.css'
import { buildUrl, shell } from '@/shell'
import type { ExamId } from '@/lib/api/exam'

export const SUBJECTS_PAGE = '/pages/study/practice/index'
export const CHAPTER_PAGE = '/pages/study/practice/section'
export const KEPT_TOAST = '本次答题痕迹已保留'

/**
 * What every practice screen extends: its own root font size, set on the
 * screen's root element (`:style="{ fontSize: rootFontSize }"`), so pages kept
 * below it on the stack keep theirs.
 */
export const practicePage = defineComponent({
  data() {
    return { rootFontSize: '' }
  },
  created() {
    this.rootFontSize = this.getRootFontSize()
  },
  methods: {
    /** 32 units of 1/750 of the screen width: 16px on a 375px phone. */
    getRootFontSize(): string {
      return `${Math.round(shell.upx2px(32) * 100) / 100}px`
    },
  },
})

/**
 * Leaves a paper for the chapter screen of its subject (the subjects screen when
 * the subject is unknown). "本次答题痕迹已保留" follows 1000 ms later, and only
 * once `saved` tells that the answers did reach the server.
 */
export function leaveToChapter(
  subjectId: ExamId | '' | undefined,
  saved: Promise<boolean> = Promise.resolve(true),
): void {
  const waited = new Promise((resolve) => setTimeout(resolve, 1000))
  const known = subjectId !== '' && subjectId !== undefined
  void shell.reLaunch({ url: known ? buildUrl(CHAPTER_PAGE, { subjectId }) : SUBJECTS_PAGE })
  void Promise.all([saved, waited]).then(([ok]) => {
    if (ok) shell.showToast({ title: KEPT_TOAST, icon: 'none', duration: 3000 })
  })
}
