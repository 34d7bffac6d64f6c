import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { themeInk } from '../../app/colors';
import { registry } from '../../di/registry';
import { errorText } from '../../core/remote/repositories/errorText';
import { logger } from '../../platform/logger';
import { useOverlay } from '../../platform/overlays';
import { formatHHMMSS } from '../exercise/formatHHMMSS';
import { recordingSheetHook } from '../exercise/recordingSheetHook';
import { streamControllerTime, timeStatus } from '../exercise/streams';
import { PeriodicTimer } from '../exercise/TimeController';
import { RecordAnswerController } from './RecordAnswerController';

/** The last count the sheet shows; the recording stops one tick later. */
export const recordingLimitSeconds = 30;

const voicePicture = `${import.meta.env.BASE_URL}images/voice.png`;

const button: CSSProperties = {
  width: 'calc(50vw - 10px)',
  padding: '10px 0',
  border: 0,
  borderRadius: 4,
  color: '#ffffff',
  fontFamily: 'inherit',
  fontSize: 18,
  cursor: 'pointer',
};

interface Session {
  timer: PeriodicTimer | null;
  count: number;
  /** Set once the sheet has ended the recording its own way (or has closed). */
  ended: boolean;
}

function logFailure(what: string) {
  return (e: unknown) => logger.info(what, errorText(e));
}

/**
 * The recording sheet: it starts recording as it opens, counts the seconds, and ends the recording on
 * "Done" (the review panel opens), on "Cancel" (the recording is dropped), or by itself one tick after
 * the count reaches 30. Closed any other way (back, dragged down) it stops the recorder and tells
 * nobody.
 */
export const RecordingProcess = observer(function RecordingProcess() {
  const sheet = useOverlay();
  const [recordAnswerController] = useState(() => registry.find(RecordAnswerController));
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const session = useRef<Session | null>(null);

  useEffect(() => {
    const current: Session = { timer: null, count: 0, ended: false };
    session.current = current;
    current.timer = new PeriodicTimer(() => {
      if (current.count === recordingLimitSeconds) {
        void stopAtLimit();
        return;
      }
      current.count += 1;
      setElapsedSeconds(current.count);
    });
    // Not awaited: the first ticks may come before the recorder has started.
    recordAnswerController.record().catch(logFailure('The recording did not start'));

    async function stopAtLimit(): Promise<void> {
      if (current.ended) return;
      current.ended = true;
      sheet?.close();
      current.timer?.cancel();
      await recordAnswerController.stopAndShowAnswer();
      streamControllerTime.next(timeStatus.done);
    }

    return () => {
      current.timer?.cancel();
      if (current.ended) return;
      current.ended = true;
      recordAnswerController.recorder.stop().catch(logFailure('The recorder did not stop'));
    };
  }, [recordAnswerController, sheet]);

  /** Ends the sheet's recording once, whichever button comes first. */
  const end = (): boolean => {
    const current = session.current;
    if (!current || current.ended) return false;
    current.ended = true;
    current.timer?.cancel();
    sheet?.close();
    return true;
  };

  const done = () => {
    if (!end()) return;
    streamControllerTime.next(timeStatus.done);
    void recordAnswerController.stopAndShowAnswer();
  };

  const cancel = () => {
    if (!end()) return;
    streamControllerTime.next(timeStatus.cancelled);
    void (async () => {
      await recordAnswerController.recorder.stop().catch(logFailure('The recorder did not stop'));
      // Asked again: a refused microphone is only logged.
      await recordAnswerController.initRecorder().catch(logFailure('The recorder could not be opened'));
    })();
  };

  return (
    <div
      className="recording-process"
      data-testid="recording-process"
      style={{
        boxSizing: 'border-box',
        height: 'calc(100vh / 3.8)',
        margin: '0 8px',
        border: '1px solid #9e9e9e',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <div role="timer" aria-label="Recording time" style={{ fontSize: 16 }}>
        {`Time: ${formatHHMMSS(elapsedSeconds)}`}
      </div>
      <img src={voicePicture} width={65} height={65} alt="" />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <button
          className="tap-target"
          type="button"
          style={{ ...button, background: '#9e9e9e' }}
          onClick={cancel}
        >
          Cancel
        </button>
        <button
          className="tap-target"
          type="button"
          style={{ ...button, background: themeInk.fill }}
          onClick={done}
        >
          Done
        </button>
      </div>
    </div>
  );
});

/** Puts the sheet where the countdown and the microphone buttons open it. */
export function provideRecordingSheet(): void {
  recordingSheetHook.build ??= () => <RecordingProcess />;
}
