import { settings } from '@/settings'

/**
 * A picture address from the server: "//host/x.png" gets the picture scheme in
 * front, unless `addScheme` is false (an address to be used as it was sent).
 */
export function pictureUrl(address: string | null | undefined, options: { addScheme?: boolean } = {}): string {
  if (!address) return ''
  return address.startsWith('//') && options.addScheme !== false ? settings.pictureScheme + address : address
}

/**
 * A server picture as a CSS `url()` value, quoted so the address cannot end the
 * value early. A background picture, unlike an `<img>`, is not fetched for rows
 * the browser skips drawing (`content-visibility: auto`), so long lists use it.
 */
export function pictureCss(address: string | null | undefined): string {
  const url = pictureUrl(address)
  return url ? `url("${url.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")` : 'none'
}
