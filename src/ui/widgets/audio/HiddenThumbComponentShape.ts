import type { SliderThumbShape } from './SeekBar';

/** A thumb of no size that draws nothing: the buffered layer shows only its track. */
export class HiddenThumbComponentShape implements SliderThumbShape {
  readonly preferredSize = 0;
  readonly paints = false;
}
