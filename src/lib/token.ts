import { shell } from '@/shell'
import { settings } from '@/settings'

const KEY = 'token'

export function getToken(): string {
  const t = shell.getStorageSync<string>(KEY)
  return typeof t === 'string' ? t : ''
}

export function setToken(token: string): void {
  shell.setStorageSync(KEY, token)
}

export function removeToken(): void {
  shell.removeStorageSync(KEY)
}

/** Folder of the app's icon pictures; screens append a file name. */
export const imgPrefix = (settings.imageBase.endsWith('/') ? settings.imageBase : settings.imageBase + '/') + 'images/app/'
