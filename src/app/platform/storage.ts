import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Key-value storage that survives restarts; values are kept as JSON text. */
@Injectable({ providedIn: 'root' })
export class StorageAdapter {
  async get<T>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    if (value === null || value === undefined) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      // A value written by another client as plain text.
      return value as unknown as T;
    }
  }

  set(key: string, value: unknown): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
