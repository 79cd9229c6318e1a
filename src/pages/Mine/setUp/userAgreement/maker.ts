// What the user agreement says of the app's maker beyond what the privacy policy names; a build setting.
const code = (import.meta.env as Record<string, string | undefined>).VITE_OPERATOR_CREDIT_CODE

/** VITE_OPERATOR_CREDIT_CODE: the maker's unified social credit code. */
export const creditCode = code?.trim() ?? ''
