import { settings } from '../../../app/settings';
import { registry } from '../../../di/registry';
import { logger } from '../../../platform/logger';
import type { AppShared } from '../../../utils/AppShared';
import { AppSharedQuellora } from '../../../utils/AppSharedQuellora';
import { FResult } from '../../../utils/FResult';
import { endSession } from '../../../utils/sessionEnd';
import { RequestError } from '../http/RequestError';
import type { ChangePassResponse, UserProfileResponse } from '../models/account';
import type { AuthService } from '../services/AuthService';
import { DataRepository } from './DataRepository';
import { errorText } from './errorText';

export const unknownErrorMessage = 'An Unknown Error Occurred';
/** What a sign-in answer without an auth key gives: nothing was signed in. */
export const noAuthKeyMessage = 'The user or password you entered is incorrect.';

/** The text at "error"."message" of a refused answer's body, or null. */
export function serverErrorMessage(error: RequestError): string | null {
  const body = error.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const inner = (body as Record<string, unknown>).error;
  if (typeof inner !== 'object' || inner === null || Array.isArray(inner)) return null;
  const message = (inner as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}

/**
 * The account side: sign-in, registration, profile, password, sign-out. Sign-in and registration
 * report every failure as an `FResult` message and log only its kind, status and server message:
 * the request holds the password.
 */
export class AuthRepository {
  constructor(
    readonly appShared: AppShared,
    readonly authService: AuthService,
  ) {}

  /** The sign-in screen passes the e-mail field's text as `userName`. */
  async login(password: string, userName: string): Promise<FResult<string>> {
    let stored = false;
    try {
      const answer = await this.authService.login({
        brandUrl: settings.brandUrl,
        username: userName,
        password,
      });
      const authKey = answer.data?.item?.authKey ?? '';
      if (authKey === '') {
        logger.error('Sign-in failed: the answer carries no auth key');
        return FResult.failure(noAuthKeyMessage);
      }
      this.appShared.setTokenValue(authKey);
      this.appShared.setUserName(userName);
      stored = true;
      const profile = await this.getUserInformation(authKey, userName);
      this.appShared.setUserID(profile.data?.item?.id ?? -1);
      try {
        // Waited for, so that the first content requests carry the token.
        await registry.find(DataRepository).setToken();
      } catch {
        // The sign-in stands without it: the next content request asks for it again.
      }
      this.appShared.setUserEmail(profile.data?.item?.emailAddress ?? '');
      return FResult.success('Success Login');
    } catch (e) {
      // A failed sign-in must not leave half a session behind (it would count as signed in at the next start).
      if (stored) this.appShared.clear();
      return failure('Sign-in', e);
    }
  }

  async register(email: string, password: string, userName: string): Promise<FResult<string>> {
    try {
      const answer = await this.authService.register({
        brandUrl: settings.brandUrl,
        username: userName,
        password,
        email,
      });
      return FResult.success(answer.data?.message ?? 'Success Register');
    } catch (e) {
      return failure('Registration', e);
    }
  }

  /** The user name of a profile; any failure, no stored auth key included, gives the message "". */
  async getUsername(userId: number): Promise<FResult<string>> {
    const authKey = this.appShared.getAuthValue();
    if (authKey === null) return FResult.failure('');
    try {
      const answer = await this.authService.getUserName(userId, authKey);
      const name = answer.data?.item?.username;
      return name === null || name === undefined ? FResult.failure('') : FResult.success(name);
    } catch {
      return FResult.failure('');
    }
  }

  /** Errors pass to the caller. */
  getUserInformation(authKey: string, userName: string): Promise<UserProfileResponse> {
    return this.authService.getUserInform(userName, authKey);
  }

  /** Errors pass to the caller. */
  changePassword(newPassword: string, oldPassword: string): Promise<ChangePassResponse> {
    const authKey = this.appShared.getAuthValue() ?? '';
    return this.authService.changePassword(authKey, { oldPassword, newPassword });
  }

  /** Errors pass to the caller. */
  sendResetPasswordLink(email: string): Promise<ChangePassResponse> {
    return this.authService.sendResetPassword(email);
  }

  /**
   * Clears both session stores, not waiting for the device; a removal that fails there is finished at
   * the next start. The registry and the signed-in flag are the caller's.
   */
  logout(): void {
    endSession([this.appShared.store, registry.find(AppSharedQuellora).store]);
  }
}

function failure(action: string, e: unknown): FResult<string> {
  if (e instanceof RequestError) {
    const message = serverErrorMessage(e);
    const status = e.response ? `, status ${e.response.status}` : '';
    logger.error(`${action} failed: ${e.kind}${status}, server message: ${message ?? 'none'}`);
    return FResult.failure(message ?? unknownErrorMessage);
  }
  const text = errorText(e);
  logger.error(`${action} failed: ${text}`);
  return FResult.failure(text);
}
