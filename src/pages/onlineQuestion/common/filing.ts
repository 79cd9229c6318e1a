/**
 * Filing a question in one of the user's folders through the folder picker
 * (`<commonColection ref="collection" @confirm-collection="...">`): the question
 * is remembered when the picker opens and filed when it confirms.
 */
import { defineComponent } from 'vue'
import { calls } from '@/lib/call'
import type { BankQuestion, QuestionTag } from '@/lib/api/collections'

type Id = BankQuestion['questionId']

interface FolderPicker {
  searchCollectionList(): void
}

export const questionFiling = defineComponent({
  mixins: [calls],
  data() {
    return { filingId: '' as Id }
  },
  methods: {
    /** Opens the picker for the question. */
    fileQuestion(questionId: Id) {
      this.filingId = questionId
      ;(this.$refs.collection as FolderPicker | undefined)?.searchCollectionList()
    },
    /** The picker confirmed: files the remembered question; resolves with it once filed, else null. */
    async confirmFiling(e: { tagId?: QuestionTag['id'] }, subjectId: Id): Promise<Id | null> {
      const questionId = this.filingId
      const r = await this.call(
        '/mgr/questionBank/favQuestion',
        { subjectId, tagId: e.tagId ?? '', questionId },
        { once: 'filing' },
      )
      return r.status ? questionId : null
    },
    /** Takes the question out of its folder; true once done. */
    async unfileQuestion(questionId: Id): Promise<boolean> {
      const r = await this.call(
        '/mgr/questionBank/cancelFavQuestion',
        { questionId },
        { once: `unfiling-${String(questionId)}` },
      )
      return r.status
    },
  },
})
