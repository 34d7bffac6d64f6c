/*
 * Gives the documents directory as the URI from the file system plugin on a phone, and as the
 * plain name 'documents' elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface Files {
  /** The app's documents directory. */
  documentsDirectory(): Promise<string>;
}

export const capacitorFiles: Files = {
  async documentsDirectory() {
    if (!Capacitor.isNativePlatform()) return 'documents';
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return uri;
  },
};
