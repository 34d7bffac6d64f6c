import { Subject } from 'rxjs';

/*
 * The app-wide broadcast streams through which the parts of an exercise screen talk. They live as long
 * as the app and are never completed; an event reaches only the listeners attached when it is sent, so a
 * view that is not on screen misses it.
 */

/** The prompt audio's link, or "Error" when the lesson has none; the players load what arrives. */
export const streamControllerAudio = new Subject<string>();

/** The countdown status: "Prepare", "Remaining", "Done" or "Cancelled". */
export const streamControllerTime = new Subject<string>();

/** Whether the model answer is shown. */
export const streamControllerAnswer = new Subject<boolean>();

/** The text the typed-answer box is set to. */
export const streamControllerAnswerBox = new Subject<string>();

/** Whether the words of a highlight lesson show their marking. */
export const streamControllerHighLight = new Subject<boolean>();

/** Any event clears the chosen voice of the voice drop-downs. */
export const streamDropDownToneController = new Subject<string>();

/** The priority-mark code of the lesson on screen; "" when it is unmarked. */
export const streamAppBarMarkController = new Subject<string>();

/** The countdown status texts. */
export const timeStatus = {
  prepare: 'Prepare',
  remaining: 'Remaining',
  done: 'Done',
  cancelled: 'Cancelled',
} as const;
