import { defineComponent, markRaw } from 'vue'
import { shell } from '@/shell'
import { contentUrl } from '@/settings'
import { Latest } from '@/lib/latest'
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
  featurePieces,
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
const NO_GROUP = -1

type TabIndex = 0 | 1

/** What a choice row shows; the server may leave members out. */
function normaliseChoice(c: Partial<ApplicationChoice> | null | undefined): ApplicationChoice {
  const item = (c?.itemData ?? {}) as Partial<PlanEntry>
  return {
    id: Number(c?.id),
    dataId: Number(c?.dataId),
    itemData: { ...(item as PlanEntry), feature: featurePieces(item.feature).join(',') },
  }
}

function normalisePlan(e: Partial<PlanEntry>): PlanEntry {
  return { ...(e as PlanEntry), feature: featurePieces(e.feature).join(','), collected: e.collected === true }
}

export default defineComponent({
  name: 'VolunteerInput',
  components: { ComboBox, PlanRow },
  data() {
    return {
      tabNames: ['位次筛选', '查询专业', '查询院校'],
      filterTabs: [0, 1] as TabIndex[],
      rangeBounds: ['first', 'last'] as const,
      rightArrow: contentUrl('app/volunteerSearch/righInto.png'),
      windowWidth: 375,
      windowHeight: 623,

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
      infoBusy: false,
      /** The student information is under way; the plan list waits for its group id. */
      infoPending: false,
      planWaiting: false,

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
      current: 0,
      isListShow: true,
      weiciPopup: false,
      majorPopup: false,

      // plan list and choices
      schoolList: [] as PlanEntry[],
      searchListInfo: { pageIndex: 1 },
      /** The page whose rows are shown. */
      shownPage: 1,
      totalRecords: null as number | null,
      volunteersList: [] as ApplicationChoice[],
      volunteersPopup: false,
      isDelBtnShow: false,
      editOrFinish: '编辑',
      delVolunteerId: NaN as Id,
      delPopup: false,
      explainPopup: false,
      rowBusy: [] as Id[],
      delBusy: false,
      downloadBusy: false,
      guards: markRaw({
        info: new Latest(),
        condition: new Latest(),
        plan: new Latest(),
        choices: new Latest(),
        major: new Latest(),
        school: new Latest(),
      }),
    }
  },
  computed: {
    isSix(): boolean {
      return isSixScheme(this.selectiveType)
    },
    /** The button rows of the province's scheme. */
    subjectRows(): { key: SubjectRow; buttons: SubjectButton[] }[] {
      if (this.isSix) return [{ key: 'six', buttons: this.subjectList }]
      return (['checkOne', 'checkTwo'] as const).map((key) => ({
        key,
        buttons: this.subjectList1.filter((s) => s.row === key),
      }))
    },
    canConfirm(): boolean {
      return this.subGroup.subject.length === 3 && String(this.subGroup.myPosition) !== ''
    },
    sideStyle(): Record<string, string> {
      return { width: `${this.windowWidth}px`, height: '100%' }
    },
    panelHeight(): string {
      return `${Math.max(0, this.windowHeight - 80)}px`
    },
    panelWidth(): string {
      return `${Math.max(0, this.windowWidth - 142)}px`
    },
    drawerHeadWidth(): string {
      return `${Math.max(0, this.windowWidth - 20)}px`
    },
    groupId(): number {
      const id = Number(this.checkIsExist.groupId)
      return Number.isFinite(id) ? id : NO_GROUP
    },
  },
  onLoad() {
    const sys = shell.getSystemInfoSync()
    this.windowWidth = sys.windowWidth
    this.windowHeight = sys.windowHeight
    this.defultGetStudentInfo()
    this.defultGetCondition('load')
  },
  methods: {
    // ---- student information and subjects ----
    defultGetStudentInfo() {
      const fresh = this.guards.info.take()
      this.infoPending = true
      const settle = () => {
        if (!fresh()) return
        this.infoPending = false
        if (this.planWaiting) {
          this.planWaiting = false
          this.defultschoolList(true)
        }
      }
      this.$axios.post('/mgr/volunteer/common/examInfo', {}).then((res) => {
        if (fresh() && res.status === true) this.takeStudentInfo(res.data)
        settle()
      }, settle)
    },
    takeStudentInfo(d: Partial<StudentExamInfo> | null) {
      const info = d ?? {}
      const gid = Number(info.groupId)
      this.checkIsExist.groupId = Number.isFinite(gid) ? gid : NO_GROUP
      if (this.groupId >= 0) this.defultVolunteerList()
      this.studentInfo.province = String(info.provinceName ?? '')
      this.selectiveType = String(info.selectiveType ?? '')
      const rank = info.myPosition
      this.subGroup.myPosition = rank === undefined || rank === null ? '' : String(rank)
      const names = splitGroupName(info.groupName).filter(isSubjectName)
      this.subGroup.subject = names.length === 3 ? names : []
      if (names.length !== 3 || this.subGroup.myPosition === '') this.xPopup = true
      // the marks follow the picks, so a reply without three subjects leaves none marked
      markSubjects(this.subjectList, this.isSix ? this.subGroup.subject : [])
      markSubjects(this.subjectList1, this.isSix ? [] : this.subGroup.subject)
    },
    checkSubjects(s: SubjectButton) {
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
    confirmInfo() {
      if (!this.canConfirm || this.infoBusy) return
      const rank = parseRank(this.subGroup.myPosition)
      if (rank === null) {
        shell.showToast({ title: '请输入正确的高考位次' })
        return
      }
      this.subGroup.subjectTo = toChosen(this.subGroup.subject)
      this.infoBusy = true
      this.$axios
        .post('/mgr/volunteer/checkIsExist', { myPosition: rank, subject: this.subGroup.subjectTo })
        .then(
          (res) => {
            this.infoBusy = false
            if (res.status !== true) return
            const d = res.data ?? ({} as GroupCheckResult)
            const gid = Number(d.groupId)
            this.checkIsExist = {
              isExist: d.isExist === true,
              groupId: Number.isFinite(gid) ? gid : NO_GROUP,
              groupName: String(d.groupName ?? ''),
              myPosition: d.myPosition ?? '',
            }
            if (this.checkIsExist.isExist) {
              this.xPopup = false
              this.isExistPopup = true
            } else this.submitStudentInfo(false)
          },
          () => {
            this.infoBusy = false
          },
        )
    },
    resetGroup() {
      this.isExistPopup = false
      this.submitStudentInfo(true)
    },
    continueGroup() {
      this.isExistPopup = false
      this.submitStudentInfo(false)
    },
    submitStudentInfo(isReset: boolean) {
      if (this.infoBusy) return
      const rank = parseRank(this.subGroup.myPosition)
      if (rank === null) {
        shell.showToast({ title: '请输入正确的高考位次' })
        return
      }
      this.infoBusy = true
      this.$axios
        .post('/mgr/volunteer/common/submit', {
          groupId: this.groupId,
          isReset,
          myPosition: rank,
          subject: this.subGroup.subjectTo,
        })
        .then(
          (res) => {
            this.infoBusy = false
            if (res.status !== true) return
            this.defultGetStudentInfo()
            this.defultGetCondition('load')
            this.xPopup = false
          },
          () => {
            this.infoBusy = false
          },
        )
    },
    cancelInfo() {
      this.jumpPopup = true
    },
    cancelConfirmInfo() {
      this.jumpPopup = false
      this.xPopup = false
    },

    // ---- filters and searches ----
    /** `then`: 'load' reloads the plan list after the student information; 'reset' reloads it either way. */
    defultGetCondition(then: 'load' | 'reset') {
      const fresh = this.guards.condition.take()
      this.$axios.post('/mgr/volunteer/common/condition', {}).then(
        (res) => {
          if (!fresh()) return
          if (res.status === true) {
            this.takeConditions(res.data)
            this.planAfterInfo()
          } else if (then === 'reset') this.defultschoolList(true)
        },
        () => {
          if (fresh() && then === 'reset') this.defultschoolList(true)
        },
      )
    },
    takeConditions(c: FilterConditions | null) {
      this.conditions = c
      const range = Array.isArray(c?.positionRanges) ? c.positionRanges.map(Number) : []
      const from = Number.isFinite(range[0]) ? range[0] : 0
      const to = Number.isFinite(range[1]) ? range[1] : 0
      this.weiciInfo = { first: range.length ? String(from) : '', last: range.length > 1 ? String(to) : '' }
      this.scorePlace = range.length ? [from, to] : []
      this.searchInfo = freshTab(c, this.searchInfo.open)
      this.searchInfo1 = freshTab(c, this.searchInfo1.open)
    },
    planAfterInfo() {
      if (this.infoPending) this.planWaiting = true
      else this.defultschoolList(true)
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
      return key as MultiKey | 'majorLevel'
    },
    treeKey(key: GroupKey): TreeKey {
      return key as TreeKey
    },
    onClickItem(i: number) {
      if (i === this.current) return
      this.current = i
      if (i === 0) {
        this.isListShow = true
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
        this.applied = emptyApplied()
        return
      }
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
      this.defultGetCondition('reset')
    },
    changeSchoolLevel() {
      const prev = this.levelSwitch.id
      this.levelSwitch = nextLevel(this.levelSwitch)
      this.applied = {
        ...emptyApplied(),
        majorLevel: switchedLevelId(this.searchInfo.options.majorLevel, prev, this.levelSwitch.id),
      }
      this.defultschoolList(true)
    },
    searchMajorList(text: string) {
      this.preMajor = text
      if (text === '') this.isListShow = false
      const fresh = this.guards.major.take()
      this.$axios
        .post('/mgr/volunteer/common/searchMajor', { majorLevel: this.levelSwitch.id, keyword: text })
        .then(
          (res) => {
            if (!fresh() || res.status !== true) return
            const list = Array.isArray(res.data) ? res.data : []
            this.majorList = list.map((m) => String(m?.majorName ?? '')).filter((n) => n !== '')
            if (this.majorList.length > 0) {
              this.defultschoolList(true)
              if (text !== '') this.isListShow = true
            }
          },
          () => {},
        )
    },
    searchSchoolList(text: string) {
      this.preSchool = text
      if (text === '') {
        this.isListShow = false
        this.preSchoolId = ''
      }
      const fresh = this.guards.school.take()
      this.$axios
        .post('/mgr/volunteer/common/searchCollege', { majorLevel: this.levelSwitch.id, keyword: text })
        .then(
          (res) => {
            if (!fresh() || res.status !== true) return
            const list = (Array.isArray(res.data) ? res.data : []).filter(
              (s) => s && typeof s.schoolName === 'string',
            )
            this.schoolList1 = list.map((s) => s.schoolName)
            for (const s of list)
              this.schoolInfo.push({ schoolId: String(s.schoolId ?? ''), schoolName: s.schoolName })
          },
          () => {},
        )
      const known = [...this.schoolInfo].reverse().find((s) => s.schoolName === text)
      if (text !== '' && known) {
        this.preSchoolId = known.schoolId
        this.defultschoolList(true)
        this.isListShow = true
      }
    },

    // ---- plan list and choices ----
    planBody(): PlanListBody {
      return {
        pageIndex: this.searchListInfo.pageIndex,
        pageSize: 10,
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
      if (fromFirst) this.searchListInfo.pageIndex = 1
      const body = this.planBody()
      const fresh = this.guards.plan.take()
      const back = () => {
        if (fresh()) this.searchListInfo.pageIndex = this.shownPage
      }
      this.$axios.post('/mgr/volunteer/list', body).then((res) => {
        if (!fresh()) return
        if (res.status !== true) return back()
        const rows = Array.isArray(res.data?.data) ? res.data.data : []
        this.schoolList = rows.map(normalisePlan)
        const total = Number(res.data?.totalRecords)
        this.totalRecords = Number.isFinite(total) ? total : rows.length
        this.shownPage = body.pageIndex
      }, back)
    },
    changePage(page: number) {
      this.searchListInfo.pageIndex = page
      this.defultschoolList()
      setTimeout(() => shell.pageScrollTo({ scrollTop: 0 }), 100)
    },
    defultVolunteerList() {
      const fresh = this.guards.choices.take()
      this.$axios.post('/mgr/volunteer/selectList', { groupId: this.groupId }).then(
        (res) => {
          if (!fresh() || res.status !== true) return
          this.volunteersList = (Array.isArray(res.data) ? res.data : []).map(normaliseChoice)
        },
        () => {},
      )
    },
    addVolunteer(item: PlanEntry) {
      if (this.rowBusy.includes(item.id)) return
      this.sendVolunteer(item)
    },
    sendVolunteer(item: PlanEntry) {
      const path = item.collected ? '/mgr/volunteer/common/cancel' : '/mgr/volunteer/common/add'
      this.rowBusy.push(item.id)
      const done = () => {
        this.rowBusy = this.rowBusy.filter((x) => x !== item.id)
      }
      this.$axios.post(path, { id: item.id, groupId: this.groupId }).then((res) => {
        done()
        if (res.status !== true) return
        // the server has it; the row must not offer the same action again before the reload
        item.collected = !item.collected
        this.defultVolunteerList()
        this.defultschoolList()
      }, done)
    },
    openVolunteers() {
      this.volunteersPopup = true
    },
    selectVolunteer() {
      this.isDelBtnShow = !this.isDelBtnShow
      this.editOrFinish = this.isDelBtnShow ? '完成' : '编辑'
    },
    delVolunteer(v: ApplicationChoice) {
      this.delVolunteerId = v.dataId
      this.delPopup = true
    },
    confirmDelVolunteer() {
      if (this.delBusy) return
      this.delPopup = false
      this.delBusy = true
      this.$axios
        .post('/mgr/volunteer/common/cancel', { id: this.delVolunteerId, groupId: this.groupId })
        .then(
          (res) => {
            this.delBusy = false
            if (res.status !== true) return
            this.defultVolunteerList()
            this.defultschoolList()
          },
          () => {
            this.delBusy = false
          },
        )
    },
    downloadExcel() {
      if (this.volunteersList.length === 0 || this.downloadBusy) return
      this.downloadBusy = true
      this.$axios.post('/mgr/volunteer/downLoad', { groupId: this.groupId }).then(
        (res) => {
          this.downloadBusy = false
          if (res.status !== true) return
          const url = typeof res.data === 'string' ? res.data.trim() : ''
          if (!/^https?:\/\//i.test(url) || !shell.openURL(url)) shell.showToast({ title: '下载地址无效' })
        },
        () => {
          this.downloadBusy = false
        },
      )
    },
  },
})
