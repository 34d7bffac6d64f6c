import { JsonReal } from '../../core/remote/json/JsonReal';
import { overlays } from '../../platform/overlays';
import type { ExerciseContext } from './ExerciseContext';
import { numberValue, ScoreDialog, type ScoreNumber } from './ScoreDialog';

/** Black at 20 %. */
const resultBarrier = 0x33000000;

export class ScoreValueError extends TypeError {
  override name = 'ScoreValueError';
}

/**
 * A score member of the content server's verdict as the result sheet takes it: `missing` when the
 * answer lacks it, the number as written otherwise. Anything but a number fails, like an answer that
 * cannot be decoded.
 */
export function scoreOrDefault(value: unknown, missing: number): ScoreNumber {
  if (value === null || value === undefined) return missing;
  if (typeof value === 'number' || value instanceof JsonReal) return value;
  throw new ScoreValueError('A score of the answer is not a number');
}

/**
 * Opens the result sheet and returns at once: the score against its maximum and the time taken. A tap
 * beside the card or "Close" closes it. The sheet belongs to the page on top when it opens, which is
 * the caller's page unless the user has left it while the answer was being scored.
 */
export function showResultDialog(
  _context: ExerciseContext | null | undefined,
  maximum: ScoreNumber,
  score: ScoreNumber,
  time: string,
): void {
  const ratio = numberValue(score) / numberValue(maximum);
  void overlays.openDialog(
    (ref) => (
      <ScoreDialog time={time} ratio={ratio} score={score} maximum={maximum} onClose={() => ref.close()} />
    ),
    {
      barrierColor: resultBarrier,
      barrierDismissible: true,
      align: 'bottom',
      width: '100%',
      height: '30%',
      useSafeArea: false,
      name: 'ScoreDialog',
      label: 'Score',
    },
  );
}
