/** A mainland mobile number: eleven digits, the first 1, the second 3 to 9. */
export const PHONE_PATTERN = /^1(3|4|5|6|7|8|9)\d{9}$/

/**
 * An e-mail address: name, "@", one or more dotted labels, and a last label of at least two letters or
 * digits. Each part is matched once, with no nested repetition, so a long refused text fails fast.
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9_.-]+@([a-zA-Z0-9-]+\.)+[a-zA-Z0-9]{2,}$/
