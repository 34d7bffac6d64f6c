import { errorText } from '../../core/remote/repositories/errorText';
import { logger } from '../../platform/logger';
import { overlays } from '../../platform/overlays';
import { recordingSheetHook } from '../exercise/recordingSheetHook';

/** The barriers of the recording sheet that the microphone buttons open. */
export const sheetBarrier = {
  transparent: 0x00000000,
  /** Black at 35 %. */
  dimmed: 0x59000000,
} as const;

/**
 * Opens the recording sheet over the page on top, as a sheet that a tap outside does not close, with
 * the given barrier; nobody waits for it.
 */
export function openRecordingSheetWith(barrierColor: number): void {
  const build = recordingSheetHook.build;
  if (!build) {
    logger.info('No recording sheet is provided');
    return;
  }
  overlays
    .openSheet((sheet) => build(sheet), {
      isDismissible: false,
      barrierColor,
      name: 'RecordingProcess',
      label: 'Recording',
    })
    .catch((e: unknown) => logger.error('The recording sheet failed', errorText(e)));
}
