import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Account {
  id: number;
  username: string;
  password: string;
  emailAddress: string;
  firstName?: string;
  lastName?: string;
  nickName?: string;
  phoneNumber1?: string;
  roleNames?: string[];
  avatar?: string;
  website?: string;
  createdDate?: string;
  modifiedDate?: string;
}

export interface Device {
  userId: number;
  body: unknown;
}

export function readSeed<T>(seedDir: string, file: string): T {
  return JSON.parse(readFileSync(join(seedDir, file), 'utf8')) as T;
}

export function newSecret(prefix: string): string {
  return `${prefix}-${randomBytes(16).toString('hex')}`;
}

/** Everything the stand-in servers keep, shared between them (the content server trusts the account's keys). */
export class FakeState {
  accounts: Account[] = [];
  /** auth key (account server, AI server) -> account id */
  authKeys = new Map<string, number>();
  /** API token (content server) -> account id */
  apiTokens = new Map<string, number>();
  devices: Device[] = [];

  constructor(readonly seedDir: string) {
    this.reset();
  }

  reset(): void {
    this.accounts = readSeed<Account[]>(this.seedDir, 'accounts.json');
    this.authKeys.clear();
    this.apiTokens.clear();
    this.devices = [];
  }

  findAccount(nameOrEmail: string): Account | undefined {
    const key = nameOrEmail.trim().toLowerCase();
    return this.accounts.find(
      (a) => a.username.toLowerCase() === key || a.emailAddress.toLowerCase() === key,
    );
  }

  /** An account by its id (digits only), else by its user name or e-mail address. */
  findAccountByIdOrName(idOrName: string): Account | undefined {
    if (/^\d+$/.test(idOrName)) {
      const byId = this.accounts.find((a) => a.id === Number(idOrName));
      if (byId) return byId;
    }
    return this.findAccount(idOrName);
  }

  /** Adds an account with the next free id. */
  addAccount(fields: Omit<Account, 'id'>): Account {
    const id = this.accounts.reduce((max, a) => Math.max(max, a.id), 0) + 1;
    const account: Account = { id, ...fields };
    this.accounts.push(account);
    return account;
  }

  /** A new auth key for one sign-in; earlier keys of the account stay valid. */
  issueAuthKey(accountId: number): string {
    const authKey = newSecret('auth');
    this.authKeys.set(authKey, accountId);
    return authKey;
  }

  accountByAuthKey(authKey: string | null | undefined): Account | undefined {
    if (!authKey) return undefined;
    const id = this.authKeys.get(authKey);
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }

  accountByApiToken(token: string | null | undefined): Account | undefined {
    if (!token) return undefined;
    const id = this.apiTokens.get(token);
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }
}
