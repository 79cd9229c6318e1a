/*
 * Keeps user accounts and their login sessions in memory, so both are gone when the process ends.
 * Accounts live in a list and are found by account name or mobile number; sessions live in a map
 * from random token to user id and expiry time. A login checks the password, then issues a token,
 * which later requests turn back into a user record. Expiry, a password change and an explicit
 * revoke each remove tokens from that same map.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'

export interface UserRecord {
  id: number
  account: string
  mobile: string
  realName: string
  schoolName: string
  gradeName: string
  className: string
  sex: number
  provinceName: string
  headPortraitUrl: string
  createdAt: string
}

export interface NewUser {
  account?: string
  mobile: string
  password: string
  realName?: string
  schoolName?: string
  gradeName?: string
  className?: string
  sex?: number
  provinceName?: string
}

export interface SampleAccount {
  account: string
  mobile: string
  password: string
}

/**
 * An empty variable counts as unset and gets the default as well.
 */
export function sampleAccountFromEnv(env: NodeJS.ProcessEnv = process.env): SampleAccount {
  return {
    account: env.SAMPLE_ACCOUNT || 'student',
    mobile: env.SAMPLE_MOBILE || '13800000000',
    password: env.SAMPLE_PASSWORD || '123456',
  }
}

/**
 * Salt and hash sit beside the record, not in it, so the records handed to callers carry neither.
 */
interface StoredUser {
  record: UserRecord
  salt: Buffer
  hash: Buffer
}

/**
 * The salt goes in before the password, so equal passwords give different hashes for different
 * users. The digest has 32 bytes whatever the password's length.
 */
function hashPassword(password: string, salt: Buffer): Buffer {
  return createHash('sha256').update(salt).update(password, 'utf8').digest()
}

export interface UserStore {
  createUser(input: NewUser): UserRecord
  findUser(nameOrMobile: string): UserRecord | undefined
  checkPassword(nameOrMobile: string, password: string): UserRecord | undefined
  /** Also ends every session of the user but the one of `keepToken`. */
  setPassword(nameOrMobile: string, password: string, keepToken?: string): boolean
  issueToken(user: UserRecord): string
  /** The user a token signs in, while it has not expired or been revoked. */
  userForToken(token: string | undefined): UserRecord | undefined
  revokeToken(token: string): void
}

export interface SessionOptions {
  /** Default: three days. */
  tokenTtlMs?: number
  /**
   * The clock in milliseconds, used for issuing and expiring tokens; a test can pass its own.
   */
  now?: () => number
}

interface Session {
  userId: number
  /**
   * The moment the session ends, on the store's clock, not a duration.
   */
  expires: number
}

const DEFAULT_TOKEN_TTL_MS = 72 * 3_600_000

export function createUserStore(
  sample: SampleAccount = sampleAccountFromEnv(),
  sessions: SessionOptions = {},
): UserStore {
  const users: StoredUser[] = []
  const tokens = new Map<string, Session>()
  const ttl = sessions.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS
  const now = sessions.now ?? Date.now
  // The sample account is created before the store is returned, so it gets 10001 and later users
  // count up from there.
  let nextId = 10001

  // Deleting entries while walking a Map is allowed in JavaScript and skips none of the others.
  const dropExpired = () => {
    const t = now()
    for (const [token, s] of tokens) if (s.expires <= t) tokens.delete(token)
  }

  // An empty key matches nobody, so a blank login cannot hit a user whose field happens to be
  // empty.
  const find = (key: string): StoredUser | undefined =>
    key === '' ? undefined : users.find((u) => u.record.account === key || u.record.mobile === key)

  const store: UserStore = {
    createUser(input) {
      const account = input.account ?? input.mobile
      // Both new names are checked against both fields of every user, so an account equal to
      // someone else's mobile is refused too; otherwise one key could mean two people.
      if (find(account) || find(input.mobile)) throw new Error('user exists')
      const salt = randomBytes(16)
      const record: UserRecord = {
        id: nextId++,
        account,
        mobile: input.mobile,
        realName: input.realName ?? '',
        schoolName: input.schoolName ?? '',
        gradeName: input.gradeName ?? '',
        className: input.className ?? '',
        sex: input.sex ?? 0,
        provinceName: input.provinceName ?? '',
        headPortraitUrl: 'app/avatar/1.png',
        createdAt: new Date().toISOString().slice(0, 10),
      }
      users.push({ record, salt, hash: hashPassword(input.password, salt) })
      // This is the stored object itself, not a copy, so changes a caller makes to it show up in
      // later lookups.
      return record
    },
    findUser(key) {
      return find(key)?.record
    },
    checkPassword(key, password) {
      const u = find(key)
      if (!u) return undefined
      // timingSafeEqual throws on buffers of different length; both sides here are 32-byte
      // digests.
      return timingSafeEqual(u.hash, hashPassword(password, u.salt)) ? u.record : undefined
    },
    setPassword(key, password, keepToken) {
      const u = find(key)
      if (!u) return false
      // The new salt must be set before hashing, because checkPassword combines the stored salt
      // with the password.
      u.salt = randomBytes(16)
      u.hash = hashPassword(password, u.salt)
      // Without keepToken no token equals undefined, so every session of the user ends.
      for (const [token, s] of tokens) if (s.userId === u.record.id && token !== keepToken) tokens.delete(token)
      return true
    },
    issueToken(user) {
      // Clears out tokens that were never presented again, which userForToken would not get to
      // remove.
      dropExpired()
      const token = randomBytes(24).toString('hex')
      tokens.set(token, { userId: user.id, expires: now() + ttl })
      return token
    },
    userForToken(token) {
      if (!token) return undefined
      const s = tokens.get(token)
      if (!s) return undefined
      // Uses the same limit as dropExpired: a session is over at the very millisecond it expires.
      if (s.expires <= now()) {
        tokens.delete(token)
        return undefined
      }
      return users.find((u) => u.record.id === s.userId)?.record
    },
    revokeToken(token) {
      tokens.delete(token)
    },
  }

  store.createUser({
    account: sample.account,
    mobile: sample.mobile,
    password: sample.password,
    realName: '李明',
    schoolName: '澄川市第一中学',
    gradeName: '高二',
    className: '高二(3)班',
    sex: 1,
    provinceName: '浙江省',
  })
  return store
}
