/*
 * Describes the account server's calls as a table and lets `restService` turn it into the methods
 * of the exported class. An entry pairs the decoder of the answer with a function that builds the
 * request from the call's arguments. Settings such as `brandUrl` are read inside those functions,
 * so a change applies from the next call. The auth key is an argument sent in the query; nothing
 * here takes it from the session.
 */
import { settings } from '../../../app/settings';
import type { DioHttpClient } from '../http/DioHttpClient';
import { endpoint, jsonBody, path, postModel, restService } from '../http/restService';
import type { JsonObject } from '../json/json';
import type { Decoder } from '../json/model';
import {
  ChangePassRequest,
  ChangePassResponse,
  LoginRequest,
  LoginResponse,
  RegisterRequest,
  RegisterResponse,
  UserProfileResponse,
} from '../models/account';

/**
 * `getUserName` and `getUserInform` build the same kind of request and differ only in whether the
 * last path segment is the numeric id or the user name.
 */
const authEndpoints = {
  login: postModel(LoginResponse, '/users/authenticate', LoginRequest),
  register: postModel(RegisterResponse, '/users/register', RegisterRequest),
  getUserName: endpoint(UserProfileResponse, (id: number, authKey: string | null) => ({
    method: 'GET',
    path: path`/users/${id}`,
    query: { brandUrl: settings.brandUrl, authKey },
  })),
  getUserInform: endpoint(UserProfileResponse, (userName: string, authKey: string | null) => ({
    method: 'GET',
    path: path`/users/${userName}`,
    query: { brandUrl: settings.brandUrl, authKey },
  })),
  changePassword: endpoint(ChangePassResponse, (authKey: string | null, request: ChangePassRequest) => ({
    method: 'PUT',
    path: '/users/change-password',
    query: { authKey },
    body: jsonBody(ChangePassRequest.toJson(request)),
  })),
  sendResetPassword: endpoint(ChangePassResponse, (email: string) => ({
    method: 'POST',
    path: '/users/forgot-password',
    query: {
      brandUrl: settings.brandUrl,
      email,
      resetPasswordLink: settings.resetPasswordLink,
      patternCode: 'FORGOT_PASSWORD',
    },
  })),
  /** The device record, sent with its members in the order given. Nobody reads the answer. */
  addNewDevice: endpoint(ChangePassResponse as Decoder<unknown>, (body: Record<string, unknown>) => ({
    method: 'POST',
    path: '/devices',
    body: jsonBody(body as JsonObject),
  })),
} as const;

/** The account server's REST service. */
export class AuthService extends restService(authEndpoints) {
  /**
   * Passes no base address of its own, so requests go to the one the client was built with.
   */
  constructor(client: DioHttpClient) {
    super(client);
  }
}
