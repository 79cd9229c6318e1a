// What the legal texts say of the app's maker beyond the operator details the registration text uses; build settings.
const env = import.meta.env as Record<string, string | undefined>

const setting = (name: string): string => env[name]?.trim() ?? ''

export const maker = {
  /** VITE_OPERATOR_CREDIT_CODE: the unified social credit code. */
  creditCode: setting('VITE_OPERATOR_CREDIT_CODE'),
  /** VITE_OPERATOR_CONTACT_ADDRESS: where letters reach us. */
  contactAddress: setting('VITE_OPERATOR_CONTACT_ADDRESS'),
  /** VITE_COOKIE_INFO_SITE: a public website that explains cookies. */
  cookieSite: setting('VITE_COOKIE_INFO_SITE'),
}
