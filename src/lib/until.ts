import dayjs from 'dayjs'
import { shell } from '@/shell'

export const OFFLINE_TOAST = '当前处于断网状态,'

function onNetwork(res: { networkType: string }): void {
  if (!res.networkType || res.networkType === 'none') {
    shell.showToast({ title: OFFLINE_TOAST, icon: 'none', position: 'top' })
  }
}

/** Starts the network watch: a toast at once and at every change to no network. */
export function getNetwork(): void {
  void shell.getNetworkType().then(onNetwork)
  shell.onNetworkStatusChange(onNetwork)
}

/** Seconds since the epoch as e.g. 2021-03-01-8:5 (local time; hour and minute unpadded). */
export function timeStamp(value: number | string | null | undefined): string {
  if (value === 0 || value === '' || value === null || value === undefined) return ''
  const seconds = Number(value)
  if (!Number.isFinite(seconds)) return ''
  const d = dayjs(seconds * 1000)
  return `${d.format('YYYY-MM-DD')}-${d.hour()}:${d.minute()}`
}

export const until = { getNetwork, timeStamp }
export type Until = typeof until
export default until
