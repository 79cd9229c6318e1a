import { settings } from '@/settings'

/** A picture address from the server: "//host/x.png" gets the picture scheme in front. */
export function pictureUrl(address: string | null | undefined): string {
  if (!address) return ''
  return address.startsWith('//') ? settings.pictureScheme + address : address
}
