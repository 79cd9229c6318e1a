// Build settings; values come from .env files (VITE_*), never from code.
const env = import.meta.env

function setting(name: string, fallback = ''): string {
  const v = (env as Record<string, string | undefined>)[name]
  return v === undefined || v === '' ? fallback : v
}

export const settings = {
  apiBase: setting('VITE_API_BASE', '/api').replace(/\/+$/, ''),
  examBase: setting('VITE_EXAM_BASE', '/api').replace(/\/+$/, ''),
  contentBase: setting('VITE_CONTENT_BASE', '/content/'),
  imageBase: setting('VITE_IMAGE_BASE', '/content/'),
  pictureScheme: setting('VITE_PICTURE_SCHEME', 'http:'),
  titleFontUrl: setting('VITE_TITLE_FONT_URL'),
  mapScriptUrl: setting('VITE_MAP_SCRIPT_URL'),
  mapKey: setting('VITE_MAP_KEY'),
  previewUrl: setting('VITE_PREVIEW_URL'),
  previewAccount: setting('VITE_PREVIEW_ACCOUNT'),
  /** Customer-service chat: the service's address, our account number there and our site code. */
  chatUrl: setting('VITE_CHAT_URL'),
  chatAccount: setting('VITE_CHAT_ACCOUNT'),
  chatSite: setting('VITE_CHAT_SITE'),
  servicePhone: setting('VITE_SERVICE_PHONE'),
  splashAdAppId: setting('VITE_SPLASH_AD_APP_ID'),
  updatePublicKey: setting('VITE_UPDATE_PUBLIC_KEY'),
}

/** A fixed picture of the content server, by its path such as `app/dataEmpty.png`. */
export function contentUrl(path: string): string {
  const base = settings.contentBase.endsWith('/') ? settings.contentBase : settings.contentBase + '/'
  return base + path.replace(/^\/+/, '')
}
