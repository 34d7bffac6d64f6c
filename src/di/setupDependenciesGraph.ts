/*
 * Builds the app's shared objects in four steps and leaves them in the registry, the state that
 * all the steps share. Stores and HTTP clients come first, then the services that wrap the
 * clients, then the repositories that wrap services and stores, and last the connectivity manager
 * and a speaking view model. Each step fetches its inputs with find, so moving a step ahead of the
 * one that fills its inputs breaks the lookups.
 */
import { settings } from '../app/settings';
import { ConnectivityManager } from '../core/managers/ConnectivityManager';
import { DioHttpClient } from '../core/remote/http/DioHttpClient';
import { DioHttpClientQuellora } from '../core/remote/http/DioHttpClientQuellora';
import { AIScoreRepository } from '../core/remote/repositories/AIScoreRepository';
import { AuthRepository } from '../core/remote/repositories/AuthRepository';
import { DataRepository } from '../core/remote/repositories/DataRepository';
import { DiscussRepositoryImpl } from '../core/remote/repositories/DiscussRepositoryImpl';
import { VocabBookRepository } from '../core/remote/repositories/VocabBookRepository';
import { AIScoreService } from '../core/remote/services/AIScoreService';
import { ApiDataService } from '../core/remote/services/ApiDataService';
import { AuthService } from '../core/remote/services/AuthService';
import { DiscussService } from '../core/remote/services/DiscussService';
import { LoginBaseViewModel } from '../ui/account/LoginBaseViewModel';
import { ScoreViewModelSpeaking } from '../ui/speaking/ScoreViewModelSpeaking';
import { AppShared } from '../utils/AppShared';
import { AppSharedQuellora } from '../utils/AppSharedQuellora';
import { registry } from './registry';

/** Tag of the AI scoring server's HTTP client. */
export const aiScoreServerTag = 'aiScoreServer';

/** Fills the registry; every constructor that looks something up finds it registered by an earlier row. */
export async function setupDependenciesGraph(): Promise<void> {
  // Awaited because the stores open asynchronously, and the repositories step looks both of them
  // up.
  await _registerCoreModule();
  _registerApiModule();
  await _registerRepositoriesModule();
  _registerManagersModule();
}

/**
 * AppShared has to be open first, since the second store is opened on top of that same instance.
 */
export async function _registerCoreModule(): Promise<void> {
  const appShared = await registry.putAsync(AppShared, () => AppShared.open());
  await registry.putAsync(AppSharedQuellora, () => AppSharedQuellora.open(appShared));
  registry.put(DioHttpClient, new DioHttpClient(settings.accountServerBaseUrl));
  // Shares the class key of the client above, so only the tag tells the two apart. A lookup
  // without the tag means the account server's client.
  registry.put(DioHttpClient, new DioHttpClient(settings.aiScoreServerBaseUrl), aiScoreServerTag);
  registry.put(DioHttpClientQuellora, new DioHttpClientQuellora());
}

export function _registerApiModule(): void {
  registry.put(AuthService, new AuthService(registry.find(DioHttpClient)));
  registry.put(AIScoreService, new AIScoreService(registry.find(DioHttpClient, aiScoreServerTag)));
  registry.put(ApiDataService, new ApiDataService(registry.find(DioHttpClientQuellora)));
  registry.put(
    DiscussService,
    new DiscussService(registry.find(DioHttpClientQuellora), settings.contentServerBaseUrl),
  );
}

// eslint-disable-next-line @typescript-eslint/require-await -- awaited by contract, with no waits of its own
export async function _registerRepositoriesModule(): Promise<void> {
  registry.put(DiscussRepositoryImpl, new DiscussRepositoryImpl(registry.find(DiscussService), 10));
  registry.put(AuthRepository, new AuthRepository(registry.find(AppShared), registry.find(AuthService)));
  // Kept in a variable for the hook below. The hook is set here because the client has to exist
  // before ApiDataService, which this repository is itself built on, so neither constructor could
  // receive the other.
  const data = registry.put(
    DataRepository,
    new DataRepository(registry.find(ApiDataService), registry.find(AppSharedQuellora)),
  );
  // A signed-in user without an API token gets one before the next content request.
  registry.find(DioHttpClientQuellora).whileTokenMissing = () => data.ensureToken();
  registry.put(AIScoreRepository, new AIScoreRepository(registry.find(AIScoreService)));
  registry.put(VocabBookRepository, new VocabBookRepository(registry.find(ApiDataService)));
  registry.put(LoginBaseViewModel, new LoginBaseViewModel());
}

export function _registerManagersModule(): void {
  const manager = new ConnectivityManager();
  // Not awaited, so the manager is registered while its initialisation may still be running, and
  // start-up does not wait for it.
  void manager._init();
  registry.put(ConnectivityManager, manager);
  registry.lazyPut(ScoreViewModelSpeaking, () => new ScoreViewModelSpeaking(), { fenix: true });
}
