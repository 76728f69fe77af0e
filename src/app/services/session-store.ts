import { Injectable, inject } from '@angular/core';
import { User } from '../models/records';
import { isRecord } from '../models/shape';
import { StorageAdapter } from '../platform/storage';
import { TokenService, isToken, writeToken } from './token.service';

/**
 * The one writer of the bearer token and of the stored "token" and "user". SharedService
 * signs members in and out through it; the start-up reads go through `restore`.
 * Storage writes and removals are started, never awaited.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly storage = inject(StorageAdapter);
  private readonly tokenService = inject(TokenService);
  private restored: Promise<string | null> | null = null;

  /**
   * The stored token, read once however many start-up steps ask. Anything but a real
   * token text counts as no sign-in, and then no member record may stay on the phone.
   */
  restore(): Promise<string | null> {
    this.restored ??= this.storage.get<unknown>('token').then(
      (stored) => {
        const token = isToken(stored) ? stored : null;
        if (token === null && stored !== null) this.clear();
        else writeToken(this.tokenService, token);
        return token;
      },
      () => null,
    );
    return this.restored;
  }

  /** The member record stored with the token, or null when none (or not a record) is stored. */
  storedUser(): Promise<User | null> {
    return this.storage.get<unknown>('user').then(
      (user) => (isRecord(user) ? (user as User) : null),
      () => null,
    );
  }

  setToken(token: string): void {
    writeToken(this.tokenService, token);
    this.storage.set('token', token).catch(() => undefined);
  }

  // A typed new password lives on the edited record in memory only; it never reaches storage.
  storeUser(user: User): void {
    const { new_password: _unsaved, ...stored } = user;
    this.storage.set('user', stored).catch(() => undefined);
  }

  /** "user" first, then "token", then the token in memory. */
  clear(): void {
    this.storage.remove('user').catch(() => undefined);
    this.storage.remove('token').catch(() => undefined);
    writeToken(this.tokenService, null);
  }
}

