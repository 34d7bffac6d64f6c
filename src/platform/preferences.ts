import { Preferences as CapPreferences } from '@capacitor/preferences';

/** The platform preferences that the app reads directly (one boolean: "theme"). */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
}

export const capacitorPreferences: Preferences = {
  async getBool(key) {
    const { value } = await CapPreferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  },
};
