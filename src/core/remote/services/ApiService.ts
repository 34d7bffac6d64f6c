import { settings } from '../../../app/settings';
import { defaultClientOptions, HttpClient } from '../http/HttpClient';
import { endpoint, path, restService } from '../http/restService';
import { listDecoder } from '../json/model';
import { WordDictionary } from '../models/wordDictionary';

/** Connect, send and receive time-out of a dictionary look-up. */
export const dictionaryTimeoutMs = 5000;

const dictionaryEndpoints = {
  /** The word is URI-encoded: "and/or" stays one path segment. */
  getWordDictionary: endpoint(listDecoder(WordDictionary), (word: string) => ({
    method: 'GET',
    path: path`/api/v2/entries/en/${word}`,
  })),
} as const;

/**
 * The public dictionary service's client, built for one look-up over a fresh HTTP client, whose
 * options it replaces. Every status is an answer: an array of entries decodes whatever the status,
 * anything else fails. A fresh client has no interceptor, so no token of the app's servers goes out.
 */
export class ApiService extends restService(dictionaryEndpoints) {
  constructor(client: HttpClient = new HttpClient()) {
    super(ApiService.takeOver(client), settings.dictionaryServerBaseUrl);
  }

  private static takeOver(client: HttpClient): HttpClient {
    client.options = {
      ...defaultClientOptions(),
      baseUrl: '',
      connectTimeoutMs: dictionaryTimeoutMs,
      sendTimeoutMs: dictionaryTimeoutMs,
      receiveTimeoutMs: dictionaryTimeoutMs,
      validateStatus: () => true,
      receiveDataWhenStatusError: true,
      headers: { 'Content-Type': 'application/json' },
      contentType: 'application/json',
    };
    return client;
  }
}
