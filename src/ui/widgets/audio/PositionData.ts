/** What a seek bar shows, in milliseconds. */
export interface PositionData {
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number;
}

export function PositionData(position: number, bufferedPosition: number, duration: number): PositionData {
  return { position, bufferedPosition, duration };
}
