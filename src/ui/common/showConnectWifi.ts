import type { SnackBarController } from '../../platform/overlays';

/** The connection-lost snack bar. Shows nothing for an empty text. */
export function showConnectWifi(text: string): SnackBarController | undefined {
  if (text === '') return undefined;
  return { close() {} };
}
