/*
 * Draws one exam record with its date, description and a trash button. The button only opens a
 * confirmation; accepting it calls the history view model's delete, which also lowers the tested
 * count and reloads the list, so the row itself holds no state to update.
 */
import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { argb, errorRedColor, themeInk } from '../../app/colors';
import { registry } from '../../di/registry';
import { openMeAlert } from '../common/MeAlert';
import { MyExamHistoryViewModel } from './MyExamHistoryViewModel';

export interface RecordTimeExamProps {
  /**
   * Shown as given, without parsing, in the heading, the "Record Time" line and the delete
   * button's label.
   */
  examDate: string;
  /**
   * Line breaks and runs of spaces in it are kept on display.
   */
  description: string;
  /** The record's id. */
  id: number;
  /**
   * Not shown; the delete needs it to reload the right lesson's records afterwards.
   */
  lessonId: number;
}

/** One row of the exam history, with its delete action. */
export function RecordTimeExam({ examDate, description, id, lessonId }: RecordTimeExamProps) {
  // Nothing is deleted until the user accepts.
  function askDelete(): void {
    void openMeAlert(
      {
        title: 'Action',
        options: ['Accept'],
        // Returns the delete's promise, which resolves to false when the server call fails instead
        // of rejecting.
        onAccept: () =>
          registry.put(MyExamHistoryViewModel, new MyExamHistoryViewModel()).deleteTested(id, lessonId),
      },
      { barrierColor: 0x4d000000 },
    );
  }

  return (
    <div
      className="record-time-exam"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '10px 20px',
        borderRadius: 5,
        background: themeInk.tile,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span>{examDate}</span>
        <button
          className="tap-target"
          type="button"
          aria-label={`Delete the record of ${examDate}`}
          onClick={askDelete}
          style={{ display: 'flex', padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <IonIcon icon={trash} aria-hidden="true" style={{ fontSize: 28, color: argb(errorRedColor) }} />
        </button>
      </div>
      <div style={{ whiteSpace: 'pre-wrap' }}>{description}</div>
      <div>{`Record Time: ${examDate}`}</div>
    </div>
  );
}
