import { person } from 'ionicons/icons';
import { errorRedColor, mainColor, whiteColor } from '../../app/colors';
import { overlays, type SnackBarController, type SnackBarOptions } from '../../platform/overlays';

// Slide in with a small overshoot, slide out fast then slow.
const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const easeOutCirc = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

/** Messages end with a full stop. An empty message stays empty: the bar keeps its title and an empty line. */
export function withFullStop(message: string): string {
  if (message === '' || message.endsWith('.')) return message;
  return `${message}.`;
}

function show(title: string, message: string, backgroundColor: number, textColor: number, duration: number) {
  const options: SnackBarOptions = {
    title,
    message: withFullStop(message),
    icon: person,
    iconColor: 0xffffffff,
    backgroundColor,
    textColor,
    titleStyle: { fontSize: 16, fontWeight: 800 },
    messageStyle: { fontSize: 14, fontWeight: 300 },
    duration,
    dismissible: true,
    margin: 15,
    padding: 16,
    borderRadius: 20,
    blur: 7,
    enter: { duration: 1000, easing: easeOutBack },
    exit: { duration: 1000, easing: easeOutCirc },
  };
  return overlays.showSnackBar(options);
}

/** The app's "Error" and "Information" snack bars, at the top of the screen. */
export const MeSnackBar = {
  showAlertSnackBar(message: string): SnackBarController {
    return show('Error', message, errorRedColor, whiteColor, 2000);
  },

  showSnackBar(
    message: string,
    { backgroundColor = mainColor }: { backgroundColor?: number } = {},
  ): SnackBarController {
    return show('Information', message, backgroundColor, 0xffffffff, 1000);
  },
};
