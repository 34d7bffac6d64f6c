/*
 * Defines the request and answer shapes for signing in, registering, reading a profile, changing a
 * password and getting a token. Each shape is a field table given to `defineModel`, and the type
 * of the same name is derived from it, so the two cannot drift apart. Request types use `InputOf`,
 * where members may be left out; the others use `TypeOf`, where every member is present but may be
 * null. Inner models stand above the models that nest them, because `object(...)` is given the
 * constant while the module loads and would throw if it were not yet set.
 */
import { defineModel, int, object, text, texts, type InputOf, type TypeOf } from '../json/model';

// The account server's models. Every member is optional.

export const LoginRequest = defineModel('LoginRequest', {
  brandUrl: text(),
  username: text(),
  password: text(),
});
/**
 * `{ username: 'u' }` is a valid value; `toJson` fills the other two members with null.
 */
export type LoginRequest = InputOf<typeof LoginRequest>;

export const ItemLoginResponse = defineModel('ItemLoginResponse', {
  loginStatus: int(),
  username: text(),
  authKey: text(),
});
export type ItemLoginResponse = TypeOf<typeof ItemLoginResponse>;

/**
 * `code` is nullable like the rest, so an answer without it decodes without an error. Compare it
 * with a definite value rather than assuming it is set.
 */
export const DataLoginResponse = defineModel('DataLoginResponse', {
  code: int(),
  message: text(),
  item: object(ItemLoginResponse),
});
export type DataLoginResponse = TypeOf<typeof DataLoginResponse>;

export const LoginResponse = defineModel('LoginResponse', {
  data: object(DataLoginResponse),
});
export type LoginResponse = TypeOf<typeof LoginResponse>;

export const RegisterRequest = defineModel('RegisterRequest', {
  brandUrl: text(),
  username: text(),
  password: text(),
  email: text(),
});
export type RegisterRequest = InputOf<typeof RegisterRequest>;

export const Item = defineModel('Item', {
  registrationStatus: int(),
  username: text(),
});
export type Item = TypeOf<typeof Item>;

/**
 * `version` must be a JSON text: a bare 2 there would fail the whole answer, not just this member.
 */
export const Data = defineModel('Data', {
  code: int(),
  message: text(),
  item: object(Item),
  version: text(),
});
export type Data = TypeOf<typeof Data>;

export const RegisterResponse = defineModel('RegisterResponse', {
  data: object(Data),
});
export type RegisterResponse = TypeOf<typeof RegisterResponse>;

/**
 * The dates and phone numbers are plain texts, passed on without any check of their format.
 * `roleNames` may be null, but a null inside the list fails the decoding.
 */
export const ItemRes = defineModel('ItemRes', {
  id: int(),
  username: text(),
  roleNames: texts(),
  emailAddress: text(),
  phoneNumber1: text(),
  phoneNumber2: text(),
  phoneNumber3: text(),
  website: text(),
  firstName: text(),
  lastName: text(),
  avatar: text(),
  nickName: text(),
  modifiedDate: text(),
  createdDate: text(),
});
export type ItemRes = TypeOf<typeof ItemRes>;

export const DataRes = defineModel('DataRes', {
  item: object(ItemRes),
});
export type DataRes = TypeOf<typeof DataRes>;

export const UserProfileResponse = defineModel('UserProfileResponse', {
  data: object(DataRes),
});
export type UserProfileResponse = TypeOf<typeof UserProfileResponse>;

export const ChangePassRequest = defineModel('ChangePassRequest', {
  oldPassword: text(),
  newPassword: text(),
});
export type ChangePassRequest = InputOf<typeof ChangePassRequest>;

export const DataResponse = defineModel('DataResponse', {
  message: text(),
});
export type DataResponse = TypeOf<typeof DataResponse>;

/**
 * Nothing here ties the two members together: `{}` decodes with both null, so a caller has to test
 * each one.
 */
export const ChangePassResponse = defineModel('ChangePassResponse', {
  data: object(DataResponse),
  error: object(DataResponse),
});
export type ChangePassResponse = TypeOf<typeof ChangePassResponse>;

/**
 * The order differs from `LoginRequest`, and moving a line changes the JSON that is written.
 */
export const GetTokenRequest = defineModel('GetTokenRequest', {
  username: text(),
  brandUrl: text(),
  authKey: text(),
});
export type GetTokenRequest = InputOf<typeof GetTokenRequest>;

/**
 * `token` is read at the top level, with no `data` around it. An answer that wrapped it would
 * decode to a null token without an error, as unknown members are ignored.
 */
export const GetTokenResponse = defineModel('GetTokenResponse', {
  token: text(),
});
export type GetTokenResponse = TypeOf<typeof GetTokenResponse>;
