/*
 * Runs the page on which a student enters subjects and a rank, filters a paged list of plans and
 * keeps a set of chosen ones. On load it asks for the student information and the filter
 * conditions side by side, and the plan list goes out only once both are in, because its body
 * carries the group id. Panels edit per-tab drafts, `searchInfo` and `searchInfo1`, which reach a
 * request only after being turned into `applied`. `planBody` then joins `applied` with the rank
 * range, the search boxes and the group id. Adding or cancelling a choice reloads both the choices
 * and the current plan page.
 */
import { defineComponent } from 'vue'
import { shell } from '@/shell'
import { contentUrl } from '@/settings'
import { calls } from '@/lib/call'
import { PagedList } from '@/lib/paged-list'
import { SERVER_ERROR } from '@/lib/request'
import type {
  ApplicationChoice,
  FilterConditions,
  GroupCheckResult,
  PlanEntry,
  PlanListBody,
  StudentExamInfo,
} from '@/lib/api/volunteer'
import { isSubjectName, type ChosenSubject, type Id } from '@/lib/api/types'
import ComboBox from './ComboBox.vue'
import PlanRow from './PlanRow.vue'
import {
  isSixScheme,
  markSubjects,
  onePlusTwoSet,
  parseRangeBound,
  parseRank,
  sixSet,
  splitGroupName,
  tapOnePlusTwo,
  tapSix,
  toChosen,
  type SubjectButton,
  type SubjectRow,
} from './subjects'
import {
  LEVEL_BEN,
  TAB0_GROUPS,
  TAB1_GROUPS,
  applyTab,
  emptyApplied,
  freshTab,
  nextLevel,
  switchedLevelId,
  tapLevel,
  tapMulti,
  tapTreeChild,
  tapTreeUnlimit,
  type AppliedFilters,
  type GroupKey,
  type MultiKey,
  type TabFilter,
  type TreeKey,
} from './filters'

export const MAX_CHOICES = 96
/**
 * Starting group id. `takeStudentInfo` loads the choices only for ids of 0 and up, so -1 never
 * triggers that request.
 */
const NO_GROUP = -1
const PLAN_PAGE_SIZE = 10

type TabIndex = 0 | 1

export default defineComponent({
  name: 'VolunteerInput',
  components: { ComboBox, PlanRow },
  mixins: [calls],
  data() {
    return {
      tabNames: ['位次筛选', '查询专业', '查询院校'],
      filterTabs: [0, 1] as TabIndex[],
      rangeBounds: ['first', 'last'] as const,
      rightArrow: contentUrl('app/volunteerSearch/righInto.png'),

      // student side
      studentInfo: { province: '' },
      subGroup: { subject: [] as string[], myPosition: '', subjectTo: [] as ChosenSubject[] },
      checkIsExist: { isExist: false, groupId: NO_GROUP, groupName: '', myPosition: '' } as GroupCheckResult,
      selectiveType: '',
      subjectList: sixSet(),
      subjectList1: onePlusTwoSet(),
      xPopup: false,
      jumpPopup: false,
      isExistPopup: false,
      /** The newest student information; the plan list waits for it (it brings the group id). */
      infoLoaded: Promise.resolve() as Promise<void>,

      // filters and searches
      conditions: null as FilterConditions | null,
      searchInfo: freshTab(null) as TabFilter,
      searchInfo1: freshTab(null) as TabFilter,
      weiciInfo: { first: '', last: '' },
      scorePlace: [] as number[],
      weiciTyped: false,
      applied: emptyApplied() as AppliedFilters,
      levelSwitch: { ...LEVEL_BEN },
      preMajor: '',
      majorList: [] as string[],
      preSchool: '',
      schoolList1: [] as string[],
      schoolInfo: [] as { schoolId: string; schoolName: string }[],
      preSchoolId: '',
      /** The name of the college whose id narrows the plan list. */
      preSchoolName: '',
      current: 0,
      isListShow: true,
      weiciPopup: false,
      majorPopup: false,

      // plan list and choices: numbered pages, each request with the filters as they are then
      plan: new PagedList<PlanEntry, Record<string, never>>(),
      volunteersList: [] as ApplicationChoice[],
      volunteersPopup: false,
      isDelBtnShow: false,
      editOrFinish: '编辑',
      delVolunteerId: '' as Id,
      delPopup: false,
      explainPopup: false,
    }
  },
  computed: {
    isSix(): boolean {
      return isSixScheme(this.selectiveType)
    },
    /** The button rows of the province's scheme. */
    subjectRows(): { key: SubjectRow; buttons: SubjectButton[] }[] {
      // One scheme shows all its buttons in a single row; the other splits its list by each
      // button's `row` field, keeping the order within the list.
      if (this.isSix) return [{ key: 'six', buttons: this.subjectList }]
      return (['checkOne', 'checkTwo'] as const).map((key) => ({
        key,
        buttons: this.subjectList1.filter((s) => s.row === key),
      }))
    },
    // Needs exactly three subjects and a rank that is not blank. Whether the rank is usable is
    // left to `parseRank`, which `confirmInfo` runs before sending.
    canConfirm(): boolean {
      return this.subGroup.subject.length === 3 && String(this.subGroup.myPosition) !== ''
    },
    /** Side pop-ups cover the whole window. */
    sideStyle(): Record<string, string> {
      return { width: '100%', height: '100%' }
    },
    /** The check and the submission of the student information are under way. */
    infoBusy(): boolean {
      return this.pending('info')
    },
    schoolList(): PlanEntry[] {
      return this.plan.rows
    },
    searchListInfo(): { pageIndex: number } {
      return { pageIndex: this.plan.pageIndex }
    },
    totalRecords(): number {
      return this.plan.totalRecords
    },
    /** What narrows the plan list from the search boxes, whichever tab is shown. */
    narrowing(): string {
      // Built from the chosen college's id, not from the text in the box, so the label tells what
      // `planBody` really sends. With major 法学 and no college it reads 已按专业“法学”筛选; with both, the
      // parts are joined by 、.
      const by = [
        this.preMajor !== '' ? `专业“${this.preMajor}”` : '',
        this.preSchoolId !== '' ? `院校“${this.preSchoolName}”` : '',
      ].filter((t) => t !== '')
      return by.length ? `已按${by.join('、')}筛选` : ''
    },
    groupId(): number {
      return this.checkIsExist.groupId
    },
  },
  onLoad() {
    this.defultGetStudentInfo()
    void this.defultGetCondition('load')
  },
  methods: {
    // ---- student information and subjects ----
    defultGetStudentInfo() {
      // The stored promise includes `takeStudentInfo`, so whoever awaits it finds the group id
      // already in place. It is assigned synchronously, before any reply can arrive.
      this.infoLoaded = this.call('/mgr/volunteer/common/examInfo', {}, { latest: 'info-load' }).then((r) => {
        if (r.status) this.takeStudentInfo(r.data)
      })
    },
    /** Settles once the newest student information has come in (or failed). */
    async studentInfoSettled(): Promise<void> {
      // Loops because a submission can start a newer load during the wait. If A is awaited and
      // `infoLoaded` has become B meanwhile, the two differ and B is awaited as well; the loop
      // ends once the promise just awaited is still the current one.
      let waited: Promise<void>
      do {
        waited = this.infoLoaded
        await waited
      } while (waited !== this.infoLoaded)
    },
    takeStudentInfo(info: StudentExamInfo) {
      // Must come first: the `groupId` computed reads this field, and `defultVolunteerList` sends
      // it.
      this.checkIsExist.groupId = info.groupId
      if (this.groupId >= 0) void this.defultVolunteerList()
      this.studentInfo.province = String(info.provinceName)
      // Has to be set before the marks below, since `isSix` is derived from it.
      this.selectiveType = String(info.selectiveType)
      this.subGroup.myPosition = String(info.myPosition)
      const names = splitGroupName(info.groupName).filter(isSubjectName)
      // It is three subjects or none. A group name that yields only two recognised subjects clears
      // the picks and opens the pop-up, as does a blank rank.
      this.subGroup.subject = names.length === 3 ? names : []
      if (names.length !== 3 || this.subGroup.myPosition === '') this.xPopup = true
      // the marks follow the picks, so a reply without three subjects leaves none marked
      markSubjects(this.subjectList, this.isSix ? this.subGroup.subject : [])
      // Both button lists are marked on each load, the one of the other scheme with an empty pick
      // list, so no marks linger there when the scheme changes.
      markSubjects(this.subjectList1, this.isSix ? [] : this.subGroup.subject)
    },
    checkSubjects(s: SubjectButton) {
      // This is the live array, not a copy. Nothing is assigned back here, so a change to picks or
      // marks has to come from the tap helpers working on the arrays they are given.
      const picked = this.subGroup.subject
      if (this.isSix) {
        if (tapSix(this.subjectList, picked, s.name) === 'full6')
          shell.showToast({ title: '错误!', icon: 'error', duration: 2000 })
        return
      }
      const out = tapOnePlusTwo(this.subjectList1, picked, s.name)
      if (out === 'full2s1') void shell.showModal({ title: '提示', content: '满/2s1', showCancel: false })
      else if (out === 'full4s2')
        void shell.showModal({ title: '提示', content: '满/4s2', showCancel: false })
    },
    async confirmInfo() {
      // The check and the submission share the 'info' key, so a second tap is ignored while either
      // one runs.
      if (!this.canConfirm || this.infoBusy) return
      const rank = parseRank(this.subGroup.myPosition)
      if (rank === null) {
        shell.showToast({ title: '请输入正确的高考位次' })
        return
      }
      // Kept in state because the submission may come later, from the pop-up about an existing
      // group, and sends this value without converting again.
      this.subGroup.subjectTo = toChosen(this.subGroup.subject)
      const body = { myPosition: rank, subject: this.subGroup.subjectTo }
      const r = await this.call('/mgr/volunteer/checkIsExist', body, { once: 'info' })
      if (!r.status) return
      // Replaces the whole object, so `groupId` now comes from this reply and the submission below
      // carries it. An existing group pauses here until the student picks `resetGroup` or
      // `continueGroup`, which differ only in the `isReset` flag.
      this.checkIsExist = r.data
      if (this.checkIsExist.isExist) {
        this.xPopup = false
        this.isExistPopup = true
      } else void this.submitStudentInfo(false)
    },
    resetGroup() {
      this.isExistPopup = false
      void this.submitStudentInfo(true)
    },
    continueGroup() {
      this.isExistPopup = false
      void this.submitStudentInfo(false)
    },
    async submitStudentInfo(isReset: boolean) {
      const rank = parseRank(this.subGroup.myPosition)
      if (rank === null) {
        shell.showToast({ title: '请输入正确的高考位次' })
        return
      }
      const body = { groupId: this.groupId, isReset, myPosition: rank, subject: this.subGroup.subjectTo }
      const r = await this.call('/mgr/volunteer/common/submit', body, { once: 'info' })
      if (!r.status) return
      // Started before the conditions are requested, so that the plan list reload waits for the
      // new student information and not for the old promise.
      this.defultGetStudentInfo()
      void this.defultGetCondition('load')
      // Runs before the reloaded information arrives, so `takeStudentInfo` can still open the
      // pop-up again if subjects or rank are incomplete.
      this.xPopup = false
    },
    // Closing takes two steps: this only asks, and `cancelConfirmInfo` then closes both pop-ups
    // without submitting.
    cancelInfo() {
      this.jumpPopup = true
    },
    cancelConfirmInfo() {
      this.jumpPopup = false
      this.xPopup = false
    },

    // ---- filters and searches ----
    /** `then`: 'load' reloads the plan list after the student information; 'reset' reloads it either way. */
    async defultGetCondition(then: 'load' | 'reset') {
      const r = await this.call('/mgr/volunteer/common/condition', {}, { latest: 'condition' })
      if (r.status) {
        this.takeConditions(r.data)
        // the plan list carries the student's group id, so it waits for the student information
        await this.studentInfoSettled()
        // On a failed reply only 'reset' goes on to reload, since the applied filters were already
        // emptied. A stale result is skipped because a newer conditions request has taken its
        // place.
        this.defultschoolList(true)
      } else if (then === 'reset' && r.why !== 'stale') this.defultschoolList(true)
    },
    takeConditions(c: FilterConditions) {
      this.conditions = c
      // Ranges of '1200' and '3400' give the texts '1200' and '3400' and a `scorePlace` of [1200,
      // 3400]. A single '500' gives '500' and a blank text, with [500, 0]; no ranges give two
      // blanks and []. Values that are not finite numbers become 0.
      const range = c.positionRanges.map(Number)
      const from = Number.isFinite(range[0]) ? range[0] : 0
      const to = Number.isFinite(range[1]) ? range[1] : 0
      this.weiciInfo = { first: range.length ? String(from) : '', last: range.length > 1 ? String(to) : '' }
      this.scorePlace = range.length ? [from, to] : []
      // New drafts drop the picks of both tabs, but the open group is passed on so that the same
      // panel stays unfolded.
      this.searchInfo = freshTab(c, this.searchInfo.open)
      this.searchInfo1 = freshTab(c, this.searchInfo1.open)
    },
    tabOf(ti: TabIndex): TabFilter {
      return ti === 0 ? this.searchInfo : this.searchInfo1
    },
    groupsOf(ti: TabIndex) {
      return ti === 0 ? TAB0_GROUPS : TAB1_GROUPS
    },
    /** Groups whose panel is a flat list of options: the multiple choices and the level. */
    isOptionGroup(key: GroupKey): boolean {
      return key === 'educationType' || key === 'schoolLevel' || key === 'province' || key === 'majorLevel'
    },
    optionKey(key: GroupKey): MultiKey | 'majorLevel' {
      // The cast checks nothing at run time; call it only for keys that `isOptionGroup` accepts,
      // and `treeKey` only for the tree groups.
      return key as MultiKey | 'majorLevel'
    },
    treeKey(key: GroupKey): TreeKey {
      return key as TreeKey
    },
    onClickItem(i: number) {
      // Tapping the current tab again must not reload the list and throw the reader back to its
      // first page.
      if (i === this.current) return
      this.current = i
      if (i === 0) {
        this.isListShow = true
        // The first two tabs each rebuild `applied` from their own draft before reloading. The
        // college tab leaves `applied` as it was and, like the major tab, hides the list until its
        // box holds text.
        this.applied = applyTab(this.searchInfo, 0)
        this.defultschoolList(true)
      } else if (i === 1) {
        this.isListShow = false
        if (this.preMajor !== '') {
          this.isListShow = true
          this.applied = applyTab(this.searchInfo1, 1)
          this.defultschoolList(true)
        }
      } else {
        this.isListShow = false
        if (this.preSchool !== '') {
          this.isListShow = true
          this.defultschoolList(true)
        }
      }
    },
    closeFilter(ti: TabIndex, show: boolean) {
      if (show) return
      if (ti === 0) this.weiciPopup = false
      else this.majorPopup = false
    },
    openFilterTab(): TabIndex {
      // Gives 1 only when the major panel alone is open; with both or neither open it falls back
      // to 0.
      return this.majorPopup && !this.weiciPopup ? 1 : 0
    },
    changeCondition(ti: TabIndex, key: GroupKey) {
      this.tabOf(ti).open = key
    },
    commitRange(): boolean {
      const a = parseRangeBound(this.weiciInfo.first)
      const b = parseRangeBound(this.weiciInfo.last)
      if (a === null || b === null) {
        shell.showToast({ title: '请输入正确的位次' })
        return false
      }
      // Reached only when both bounds parse, so after bad input the last good range stays in
      // force. Nothing is requested here; the range travels with the next plan request.
      this.scorePlace = [a, b]
      return true
    },
    weiciFirst() {
      this.commitRange()
    },
    weiciLast() {
      this.commitRange()
    },
    onSearchWeici() {
      this.commitRange()
    },
    checkOption(ti: TabIndex, key: MultiKey | 'majorLevel', id: string) {
      // The tab index is not passed on for the level: `checkMajorLevel` writes to the first tab's
      // draft, as the two tree handlers do.
      if (key === 'majorLevel') this.checkMajorLevel(id)
      else if (key === 'educationType') this.checkEducationType(ti, id)
      else if (key === 'schoolLevel') this.checkSchoolLevel(ti, id)
      else this.checkProvince(ti, id)
    },
    checkMulti(ti: TabIndex, key: MultiKey, id: string) {
      tapMulti(this.tabOf(ti), key, id)
    },
    checkEducationType(ti: TabIndex, id: string) {
      this.checkMulti(ti, 'educationType', id)
    },
    checkSchoolLevel(ti: TabIndex, id: string) {
      this.checkMulti(ti, 'schoolLevel', id)
    },
    checkProvince(ti: TabIndex, id: string) {
      this.checkMulti(ti, 'province', id)
    },
    checkMajorLevel(id: string) {
      tapLevel(this.searchInfo, id)
    },
    checkTreeUnlimit(tree: TreeKey) {
      tapTreeUnlimit(this.searchInfo, tree)
    },
    checkTreeChild(tree: TreeKey, classId: string, childId: string) {
      tapTreeChild(this.searchInfo, tree, classId, childId)
    },
    switchCondition(kind: 'confirm' | 'reset', tab?: TabIndex) {
      if (kind === 'reset') {
        // Clears only what is sent. `resetSearch` follows up with `defultGetCondition('reset')`,
        // which rebuilds the drafts and reloads the list.
        this.applied = emptyApplied()
        return
      }
      // `??` matters because 0 is a valid tab; `||` would treat it as not given. The fallback must
      // be read before `closeFilter` lowers the flags.
      const ti = tab ?? this.openFilterTab()
      this.applied = applyTab(this.tabOf(ti), ti)
      this.defultschoolList(true)
      this.closeFilter(ti, false)
    },
    confirmSearch(ti?: TabIndex) {
      this.switchCondition('confirm', ti)
    },
    resetSearch() {
      this.switchCondition('reset')
      void this.defultGetCondition('reset')
    },
    changeSchoolLevel() {
      // Saved before the switch moves on, because `switchedLevelId` needs both the old and the new
      // id. `applied` is then rebuilt with nothing but the level, while the drafts stay untouched.
      const prev = this.levelSwitch.id
      this.levelSwitch = nextLevel(this.levelSwitch)
      this.applied = {
        ...emptyApplied(),
        majorLevel: switchedLevelId(this.searchInfo.options.majorLevel, prev, this.levelSwitch.id),
      }
      this.defultschoolList(true)
    },
    async searchMajorList(text: string) {
      // Set before the reply, so any plan request sent meanwhile already carries the new text.
      this.preMajor = text
      if (text === '') this.isListShow = false
      const body = { majorLevel: this.levelSwitch.id, keyword: text }
      const r = await this.call('/mgr/volunteer/common/searchMajor', body, { latest: 'major' })
      if (!r.status) return
      this.majorList = r.data.map((m) => String(m.majorName)).filter((n) => n !== '')
      // The list reloads only if some major matched. An empty text that returns majors also
      // reloads, which removes the narrowing by major, but the list stays hidden.
      if (this.majorList.length > 0) {
        this.defultschoolList(true)
        if (text !== '') this.isListShow = true
      }
    },
    searchSchoolList(text: string) {
      this.preSchool = text
      if (text === '') {
        this.isListShow = false
        this.chooseSchool(null)
      }
      void this.call(
        '/mgr/volunteer/common/searchCollege',
        { majorLevel: this.levelSwitch.id, keyword: text },
        {
          latest: 'school',
        },
      ).then((r) => {
        if (!r.status) return
        const named = r.data.filter((s) => s.schoolName !== '')
        this.schoolList1 = named.map((s) => String(s.schoolName))
        // `schoolList1` holds just the latest suggestions, while `schoolInfo` keeps growing, so a
        // name offered by an earlier reply can still be turned into its id.
        for (const s of named)
          this.schoolInfo.push({ schoolId: String(s.schoolId), schoolName: String(s.schoolName) })
      })
      // Runs without waiting for the request above, so it sees only names from earlier replies.
      // Typing part of a name brings suggestions, and picking a full one then finds its id here.
      // The search goes from the newest entry back, so the latest id wins for a repeated name; the
      // spread keeps `reverse` from reordering the stored array.
      const known = [...this.schoolInfo].reverse().find((s) => s.schoolName === text)
      if (text !== '' && known) {
        this.chooseSchool(known)
        this.defultschoolList(true)
        this.isListShow = true
      }
    },
    // Id and name change together, so the text in `narrowing` matches the id being sent; null
    // clears both.
    chooseSchool(school: { schoolId: string; schoolName: string } | null) {
      this.preSchoolId = school?.schoolId ?? ''
      this.preSchoolName = school?.schoolName ?? ''
    },

    // ---- plan list and choices ----
    planBody(pageIndex: number): PlanListBody {
      return {
        pageIndex,
        pageSize: PLAN_PAGE_SIZE,
        educationTypes: [...this.applied.educationTypes],
        scorePlace: [...this.scorePlace],
        provinceCodes: [...this.applied.provinceCodes],
        schoolLevels: [...this.applied.schoolLevels],
        majorLevel: this.applied.majorLevel,
        majorClassList: this.applied.majorClassList.map((e) => ({
          ...e,
          childClassIds: [...e.childClassIds],
        })),
        majorName: this.preMajor,
        schoolId: this.preSchoolId,
        groupId: this.groupId,
      }
    },
    /** Requests the current page; a new filter, search or tab passes `fromFirst`. */
    defultschoolList(fromFirst = false) {
      // every request carries the filters as they are when it goes out
      const fetch = (_q: unknown, page: number) => this.call('/mgr/volunteer/list', this.planBody(page))
      // Only `start` is handed the fetch function, so the other branch relies on an earlier start.
      // It asks for the page being shown again, so adding a plan on page 3 leaves the reader on
      // page 3.
      if (fromFirst) void this.plan.start({}, fetch)
      else void this.plan.goTo(this.plan.pageIndex)
    },
    changePage(page: number) {
      void this.plan.goTo(page)
      // The scroll follows a fixed 100 ms delay and does not wait for the page's reply.
      setTimeout(() => shell.pageScrollTo({ scrollTop: 0 }), 100)
    },
    async defultVolunteerList() {
      const r = await this.call('/mgr/volunteer/selectList', { groupId: this.groupId }, { latest: 'choices' })
      if (r.status) this.volunteersList = r.data
    },
    addVolunteer(item: PlanEntry) {
      void this.sendVolunteer(item)
    },
    async sendVolunteer(item: PlanEntry) {
      // One button does both jobs: `collected` decides between cancelling and adding. The `once`
      // key contains the row id, so requests for different rows do not share a key.
      const path = item.collected ? '/mgr/volunteer/common/cancel' : '/mgr/volunteer/common/add'
      const r = await this.call(
        path,
        { id: item.id, groupId: this.groupId },
        { once: `row:${String(item.id)}` },
      )
      if (!r.status) return
      // the server has it; the row must not offer the same action again before the reload
      item.collected = !item.collected
      void this.defultVolunteerList()
      this.defultschoolList()
    },
    openVolunteers() {
      this.volunteersPopup = true
    },
    selectVolunteer() {
      this.isDelBtnShow = !this.isDelBtnShow
      this.editOrFinish = this.isDelBtnShow ? '完成' : '编辑'
    },
    delVolunteer(v: ApplicationChoice) {
      // Only the id is kept for the confirmation. It is the choice's `dataId`, sent as `id` to the
      // same cancel path the plan rows use.
      this.delVolunteerId = v.dataId
      this.delPopup = true
    },
    async confirmDelVolunteer() {
      // Checked before the pop-up closes, so a tap during a running deletion changes nothing.
      if (this.pending('delete')) return
      this.delPopup = false
      const body = { id: this.delVolunteerId, groupId: this.groupId }
      const r = await this.call('/mgr/volunteer/common/cancel', body, { once: 'delete' })
      if (!r.status) return
      void this.defultVolunteerList()
      this.defultschoolList()
    },
    async downloadExcel() {
      if (this.volunteersList.length === 0) return
      const r = await this.call(
        '/mgr/volunteer/downLoad',
        { groupId: this.groupId },
        { once: 'download', waiting: '加载中' },
      )
      if (!r.status) {
        // a refusal has had its toast from the client
        if (r.why === 'failed') shell.showToast({ title: SERVER_ERROR, icon: 'none' })
        return
      }
      const url = r.data.trim()
      if (!/^https?:\/\//i.test(url) || !shell.openURL(url)) shell.showToast({ title: '下载地址无效' })
    },
  },
})
