/** Turns a stored media name into the address to load. Stored names are full addresses already. */
export class GetFileServer {
  private constructor() {}

  static getUrlFile(path: string): string {
    return `${''}${path}`;
  }
}
