/**
 * A path's reply cleaner, found without loading every family: the family file holding the path
 * (`api/<name>.ts`) is loaded the first time one of its paths is called, beside the request, so
 * the start carries only the families it calls. `/mgr/<name>/…` and `/<name>/…` live in
 * `api/<name>.ts`; the prefixes and paths below live elsewhere (a test checks each cleaner is
 * found in its own family).
 */
import type { Cleaner } from './api/clean'

type Table = Partial<Record<string, Cleaner<unknown>>>

const FAMILIES = import.meta.glob<Table | undefined>(
  ['./api/*.ts', '!./api/*.test.ts', '!./api/index.ts', '!./api/clean.ts', '!./api/types.ts'],
  { import: 'clean' },
)

/** Prefixes (or whole paths, which come first) whose family file is named otherwise. */
const FAMILY_OF: Record<string, string> = {
  '/mgr/app/weeklySubjectVideo': 'video',
  '/mgr/app/newRecommendSubjectVideo': 'video',
  '/mgr/uni/rankTypes': 'uni-extra',
  '/mgr/uni/rankInfo': 'uni-extra',
  '/mgr/uni/rankList': 'uni-extra',
  '/mgr/uni/map': 'uni-extra',
  '/mgr/uni/search': 'uni-extra',
  '/mgr/occupation/search': 'uni-extra',
  '/mgr/feedbackUpload': 'homework',
  '/mgr/feedbackTypes': 'feedback',
  '/sys': 'home',
  '/mgr/app': 'home',
  '/mgr/questionBank': 'collections',
  '/mgr/paper': 'collections',
  '/mgr/selectSubjectSys': 'select-subject',
  '/mgr/user': 'user',
  '/mgr/userCenter': 'user',
  '/mgr/sys': 'user',
  '/appReg': 'login',
  '/findPwd': 'login',
  '/reg': 'login',
}

const loaded = new Map<string, Table>()
const loading = new Map<string, Promise<Table>>()

/** The family file a path's cleaner is looked up in; undefined when no family's prefix is its. */
export function familyOf(key: string): string | undefined {
  const [, first = '', second = ''] = key.split('/')
  const prefix = first === 'mgr' ? `/mgr/${second}` : `/${first}`
  const named = [key, prefix].find((k) => Object.hasOwn(FAMILY_OF, k))
  const name = named !== undefined ? FAMILY_OF[named] : prefix.slice(prefix.lastIndexOf('/') + 1)
  return Object.hasOwn(FAMILIES, `./api/${name}.ts`) ? name : undefined
}

function load(name: string): Promise<Table> {
  const pending = loading.get(name)
  if (pending) return pending
  const loader = FAMILIES[`./api/${name}.ts`]
  const p = (loader ? loader() : Promise.resolve(undefined)).then(
    (table: Table | undefined) => {
      loaded.set(name, table ?? {})
      return table ?? {}
    },
    (err: unknown) => {
      // a failed fetch is tried again by the next call
      loading.delete(name)
      throw err
    },
  )
  loading.set(name, p)
  return p
}

const own = (table: Table, key: string) => (Object.hasOwn(table, key) ? table[key] : undefined)

function search(key: string): Cleaner<unknown> | undefined {
  for (const table of loaded.values()) {
    const clean = own(table, key)
    if (clean) return clean
  }
  return undefined
}

const names = () => Object.keys(FAMILIES).map((f) => f.slice(6, -3))

/** Every family's tables searched, loading those not here yet. */
function searchAll(key: string): Cleaner<unknown> | undefined | Promise<Cleaner<unknown> | undefined> {
  const all = names()
  if (all.every((n) => loaded.has(n))) return search(key)
  return Promise.all(all.map(load)).then(() => search(key))
}

/**
 * The cleaner of a path (its key, without the query): at once when its family is loaded,
 * else once it is. A path its family does not hold is looked up in every family, so one
 * listed nowhere above is still cleaned. Rejects when a family's code cannot be fetched.
 */
export function findCleaner(key: string): Cleaner<unknown> | undefined | Promise<Cleaner<unknown> | undefined> {
  const name = familyOf(key)
  const table = name === undefined ? undefined : loaded.get(name)
  const hit = table && own(table, key)
  if (hit) return hit
  if (name !== undefined && !table) return load(name).then((t) => own(t, key) ?? searchAll(key))
  return searchAll(key)
}

/** Loads every family now (tests: a reply is then cleaned without waiting on a fetch). */
export function loadAllCleaners(): Promise<void> {
  return Promise.all(names().map(load)).then(() => undefined)
}
