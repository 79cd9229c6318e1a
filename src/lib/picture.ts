import { settings } from '@/settings'

/**
 * A picture address from the server: "//host/x.png" gets the picture scheme in
 * front, unless `addScheme` is false (an address to be used as it was sent).
 */
export function pictureUrl(address: string | null | undefined, options: { addScheme?: boolean } = {}): string {
  if (!address) return ''
  return address.startsWith('//') && options.addScheme !== false ? settings.pictureScheme + address : address
}
