import { registry } from '../../../di/registry';
import { AppShared } from '../../../utils/AppShared';
import type { DioHttpClient } from '../http/DioHttpClient';

/** The account server's REST service. */
export class AuthService {
  constructor(readonly client: DioHttpClient) {}

  /** POST "/devices". */
  async addNewDevice(body: Record<string, unknown>): Promise<unknown> {
    const authKey = registry.find(AppShared).getAuthValue();
    const res = await fetch(`${this.client.baseUrl}/devices`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json; charset=utf-8',
        ...(authKey !== null ? { Authorization: `Bearer ${authKey}` } : {}),
      },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`Http status error [${res.status}]`);
    return res.json();
  }
}
