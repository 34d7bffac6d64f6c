import type { ReactNode } from 'react';
import { overlays, type OverlayRef } from '../../platform/overlays';

/** Builds the recording sheet's content; the sheet closes through `sheet`. */
export type RecordingSheetBuilder = (sheet: OverlayRef) => ReactNode;

/**
 * The recording sheet belongs to the speaking tasks; they put its builder here, and the speaking
 * countdown and the microphone buttons open it through `openRecordingSheet`.
 */
export const recordingSheetHook: { build: RecordingSheetBuilder | null } = { build: null };

export class RecordingSheetMissingError extends Error {
  override name = 'RecordingSheetMissingError';
}

/**
 * Opens the recording sheet over the page on top, as a sheet that a tap outside does not close;
 * settles when it closes. Fails at once when no speaking task has provided the sheet.
 */
export function openRecordingSheet(): Promise<unknown> {
  const build = recordingSheetHook.build;
  if (!build) return Promise.reject(new RecordingSheetMissingError('No recording sheet is provided'));
  return overlays.openSheet((sheet) => build(sheet), {
    isDismissible: false,
    name: 'RecordingProcess',
    label: 'Recording',
  });
}
