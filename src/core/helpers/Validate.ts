// Only the start of an address is anchored: anything may follow the top-level part. Inside the first
// bracket "+-/" is a range (plus, comma, hyphen, full stop, slash).
const emailPattern = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");
// A letter, then 5 to 11 letters, digits or underscores.
const userNamePattern = /^[A-Za-z][A-Za-z0-9_]{5,11}$/;

/** The account forms' input checks. Texts are checked as typed: nothing is trimmed. */
export const Validate = {
  validUserName(text: string): boolean {
    return userNamePattern.test(text);
  },

  /** True when the address is empty or not an address (note the inverted sense). */
  invalidateEmail(text: string): boolean {
    return text === '' || !emailPattern.test(text);
  },
};
