/*
 * Puts a full-width, square-cornered bar without a title into the shared snack bar queue.
 */
import { wifi } from 'ionicons/icons';
import { overlays, type SnackBarController } from '../../platform/overlays';

const easeIn = 'cubic-bezier(0.42, 0, 1, 1)';

/** The connection-lost snack bar. Shows nothing for an empty text. */
export function showConnectWifi(text: string): SnackBarController | undefined {
  if (text === '') return undefined;
  // The 4000 ms include the 2000 ms slide-in, so the text rests for about 2000 ms before sliding
  // out.
  return overlays.showSnackBar({
    message: text,
    icon: wifi,
    iconColor: 0xdd000000,
    backgroundColor: 0x8a000000,
    textColor: 0xffffffff,
    messageStyle: { fontSize: 14, fontWeight: 300 },
    duration: 4000,
    dismissible: false,
    margin: 0,
    padding: 16,
    borderRadius: 0,
    enter: { duration: 2000, easing: easeIn },
    exit: { duration: 2000, easing: easeIn },
  });
}
