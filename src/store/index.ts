import { reactive, readonly } from 'vue'
import { post } from '@/lib/request'
import { clean, type UserBaseRecord } from '@/lib/api/user'

interface State {
  userInfoNew: UserBaseRecord
}

const state = reactive<State>({ userInfoNew: {} })
// A reply that was asked for before clear() belongs to the previous user.
let generation = 0

const mutations = {
  /** Reloads the signed-in user's base record; the state changes when the reply arrives. */
  userInfoSearch(): void {
    const asked = generation
    post('/mgr/userCenter/userBaseInfo', {}).then(
      (res) => {
        if (res.status !== true || asked !== generation) return
        // Screens read fields of the record; a missing payload must not take it away.
        state.userInfoNew = clean['/mgr/userCenter/userBaseInfo'](res.data)
      },
      () => undefined,
    )
  },
}

export type MutationName = keyof typeof mutations

export const store = {
  state: readonly(state) as Readonly<State>,
  commit(name: MutationName): void {
    mutations[name]()
  },
  /** Forgets the user's record (at sign-in and sign-out). */
  clear(): void {
    generation++
    state.userInfoNew = {}
  },
}

export type Store = typeof store
export default store
