/** Signing in on the stand-in servers, for tests of the calls that need a session. Only tests import this. */
import { settings } from '../../../app/settings';
import { registry } from '../../../di/registry';
import { AppShared } from '../../../utils/AppShared';
import { AppSharedQuellora } from '../../../utils/AppSharedQuellora';
import { DioHttpClient } from '../http/DioHttpClient';
import { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';
import { AuthRepository } from '../repositories/AuthRepository';
import { DataRepository } from '../repositories/DataRepository';
import { ApiDataService } from '../services/ApiDataService';
import { AuthService } from '../services/AuthService';
import { pointSettingsAt, type TestServers } from './testServers';

/** The seed accounts: "demo" is user 1, "maya" user 2. */
export const demo = { name: 'demo', password: 'quellora123', id: 1 };
export const maya = { name: 'maya', password: 'quellora456', id: 2 };

/**
 * Points the settings at the stand-ins and signs in, storing the auth key, the user id and the API
 * token in the registered session stores. Registers the content repository that the sign-in uses.
 */
export async function signIn(
  servers: TestServers,
  account: { name: string; password: string },
): Promise<void> {
  pointSettingsAt(servers.urls);
  if (!registry.isRegistered(DataRepository)) {
    registry.put(
      DataRepository,
      new DataRepository(new ApiDataService(new DioHttpClientQuellora()), registry.find(AppSharedQuellora)),
    );
  }
  const auth = new AuthRepository(
    registry.find(AppShared),
    new AuthService(new DioHttpClient(settings.accountServerBaseUrl)),
  );
  auth.logout();
  const result = await auth.login(account.password, account.name);
  if (result.data === null) throw new Error(`Sign-in as ${account.name} failed: ${result.message}`);
}
