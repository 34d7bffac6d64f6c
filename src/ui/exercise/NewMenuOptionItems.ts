import { bookmarkOutline } from 'ionicons/icons';

/** One option of the paged screens' bookmark menu. */
export class NewMenuOptionItems {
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
