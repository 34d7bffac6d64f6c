import { bookmarkOutline } from 'ionicons/icons';
import { greyColor } from '../../app/colors';

/** One option of the run screens' bookmark menu. */
export class MenuOptionItems {
  readonly title: string;
  /** An ionicons icon: always the outlined bookmark. */
  readonly icon: string;
  /** 32-bit ARGB. */
  readonly color: number;
  /** Sent as the lesson's priority; "-1" for "UnMark". */
  readonly code: string;

  constructor(fields: { title: string; icon?: string; color: number; code: string }) {
    this.title = fields.title;
    this.icon = fields.icon ?? bookmarkOutline;
    this.color = fields.color;
    this.code = fields.code;
  }
}

/** The option that removes a lesson's mark; it ends every menu. */
export const unMarkTitle = 'UnMark';
export const unMarkCode = '-1';
export const unMarkColor = greyColor;
