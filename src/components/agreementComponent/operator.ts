// The operator named in the privacy policy; build settings with sample defaults.
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v.trim() === '' ? fallback : v
}

export const operator = {
  /** VITE_OPERATOR_NAME: full registered company name */
  name: setting('VITE_OPERATOR_NAME', '澄川学苑教育科技有限公司'),
  /** VITE_OPERATOR_ADDRESS: registered address */
  address: setting('VITE_OPERATOR_ADDRESS', '澄川市学府区文教路88号'),
  /** VITE_OPERATOR_EMAIL: contact for privacy questions */
  email: setting('VITE_OPERATOR_EMAIL', 'privacy@example.com'),
  /** VITE_OPERATOR_COURT: court at the operator's seat */
  court: setting('VITE_OPERATOR_COURT', '澄川市学府区人民法院'),
}
