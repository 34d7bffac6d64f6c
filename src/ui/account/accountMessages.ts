/** Texts of the account forms, shown exactly as they stand. */
export const fillAllFieldsMessage = 'Please fill in all required fields correctly.';
export const wrongCredentialsMessage = 'The user or password you entered is incorrect.';
export const fillAllFieldsNoStop = 'Please fill in all required fields correctly';
export const passwordTooShort = 'Password at least 6 characters';
export const passwordNotMatched = 'Password is not matched';
export const userNameInvalid = 'Username at least 6 characters';
export const emailInvalid = 'Invalid email. Please check again';
export const errorServer = 'Error Server';
export const registerSuccess = 'Register account successfully.';
export const resetLinkSent = 'We have sent a password recover instructions to your email.';
export const changePasswordSuccess = 'Change password successfully';
export const newPasswordMismatch = "New Password doesn't match confirm password";

/** The form checks wait this long, then clear the old messages and show the new ones. */
export const checkDelayMs = 1000;

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
