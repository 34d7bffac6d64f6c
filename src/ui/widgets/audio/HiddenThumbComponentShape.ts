/** How a slider draws its thumb. */
export interface SliderThumbShape {
  /** Diameter in px. */
  readonly preferredSize: number;
  readonly paints: boolean;
}

/** A thumb of no size that draws nothing: the buffered layer shows only its track. */
export class HiddenThumbComponentShape implements SliderThumbShape {
  readonly preferredSize = 0;
  readonly paints = false;
}
