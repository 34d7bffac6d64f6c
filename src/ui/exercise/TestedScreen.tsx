/*
 * Shows the form for recording an exam: a required date, an optional note, and buttons to cancel
 * or confirm. Its state lives in a TestedViewModel that must be in the registry before the first
 * render. The date button and the text area write to that view model, and Confirm passes it the
 * page's navigation entry and the lesson id. The view model then either flags a missing date and
 * keeps the form open, or sends the record and closes the page.
 */
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, errorRedColor, greyColor, mainColor, themeInk } from '../../app/colors';
import { registry } from '../../di/registry';
import { logger } from '../../platform/logger';
import { appNavigator, useNavEntry, usePageTitle, type NavEntry } from '../../platform/navigator';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { datePicker } from './datePicker';
import { TestedViewModel } from './TestedViewModel';

/** The date picker's first day; its last is today, so that a recent exam can be recorded. */
export const firstExamDay = new Date(2000, 0, 1);

/** The text the form shows under the date after a "Confirm" without one. */
const missingDateText = 'Please pick the exam date';
/**
 * Links the alert paragraph to the date button through `aria-describedby`; both must use the same
 * id.
 */
const missingDateId = 'tested-missing-date';

/** A day as abbreviated weekday, month name, day and year, in the platform's locale. */
export function formatExamDay(date: Date): string {
  // An undefined locale selects the runtime's default; in US English, `firstExamDay` reads "Sat,
  // Jan 1, 2000".
  return new Intl.DateTimeFormat(undefined, {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(date);
}

const fieldBox: CSSProperties = { background: themeInk.field, borderRadius: 5 };

/**
 * Each button spreads this first, then adds its own background, border and colour.
 */
const pill: CSSProperties = {
  minWidth: 110,
  padding: '10px 24px',
  borderRadius: 9999,
  fontFamily: 'inherit',
  fontSize: 15,
  cursor: 'pointer',
};

/**
 * The form reads `dateTime` for display only here, so a new date by itself redraws this box and
 * not the whole screen.
 */
const DateBox = observer(function DateBox({ viewModel }: { viewModel: TestedViewModel }) {
  async function pick(): Promise<void> {
    // One value serves as both last and initial day, so the initial day cannot fall past the last
    // one, even around midnight. The picker opens on today, whatever date was picked before.
    const today = new Date();
    const picked = await datePicker.show({
      firstDate: firstExamDay,
      lastDate: today,
      initialDate: today,
    });
    // Null is stored too: cancelling the picker clears an earlier date, and the next Confirm then
    // reports it missing.
    viewModel.setDateTime(picked);
  }
  // Today is a fallback for display only; the view model still holds null, and Confirm does not
  // accept that.
  const shown = viewModel.dateTime ?? new Date();
  return (
    <button
      type="button"
      className="tested-date tap-target"
      aria-label={`Exam date: ${formatExamDay(shown)}`}
      aria-invalid={viewModel.isDateMissing || undefined}
      aria-describedby={viewModel.isDateMissing ? missingDateId : undefined}
      onClick={() => void pick()}
      style={{
        ...fieldBox,
        borderRadius: 10,
        width: '100%',
        padding: '12px 14px',
        border: 0,
        textAlign: 'left',
        fontFamily: 'inherit',
        fontSize: 14,
        color: argb(greyColor),
        cursor: 'pointer',
      }}
    >
      {formatExamDay(shown)}
    </button>
  );
});

/** The form that records an exam date and a note for a lesson; the route's argument is the lesson id. */
export const TestedScreen = observer(function TestedScreen({ lessonId }: { lessonId: number }) {
  // The lookup runs once per mount, so every later render keeps the same view model.
  const [viewModel] = useState(() => registry.find(TestedViewModel));
  // Lets the view model close this page only while it is still on top; with a null entry it goes
  // back regardless.
  const entry = useNavEntry();
  const note = viewModel.noteController;
  usePageTitle('Confirm exam information');

  function cancelButton() {
    return (
      <button
        className="tap-target"
        type="button"
        onClick={() => appNavigator.back()}
        style={{
          ...pill,
          background: '#ffffff',
          border: `1px solid ${argb(greyColor)}`,
          color: 'rgba(0, 0, 0, 0.87)',
        }}
      >
        Cancel
      </button>
    );
  }

  function confirmButton(context: NavEntry | null, id: number) {
    return (
      <button
        className="tap-target"
        type="button"
        onClick={() => {
          // A failed send does not arrive here, since `addNewTested` turns it into false and the
          // page still closes. This catches what other steps throw, such as closing the page,
          // which would otherwise be an unhandled rejection.
          viewModel.handleConfirm(context, id).catch((e: unknown) => {
            logger.error('The tested record was not confirmed', e instanceof Error ? e.message : String(e));
          });
        }}
        style={{
          ...pill,
          background: argb(mainColor),
          border: `1px solid ${argb(mainColor)}`,
          color: '#ffffff',
        }}
      >
        Confirm
      </button>
    );
  }

  return (
    <LoadingFullScreen isLoading={viewModel.isLoading}>
      <div
        className="tested-screen"
        data-screen="TestedScreen"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 'calc(20px + env(safe-area-inset-top, 0px)) 20px 20px',
          background: 'var(--app-canvas, #ffffff)',
          textAlign: 'left',
        }}
      >
        <h1 style={{ margin: '0 0 30px', fontSize: 20, fontWeight: 700 }}>Confirm exam information</h1>
        <p style={{ margin: '0 0 10px' }}>
          <b>Exam Date </b>
          <span style={{ color: argb(errorRedColor) }}>(Required)</span>
        </p>
        <DateBox viewModel={viewModel} />
        {viewModel.isDateMissing && (
          <p
            id={missingDateId}
            role="alert"
            style={{ margin: '6px 0 0', fontSize: 14, color: argb(errorRedColor) }}
          >
            {missingDateText}
          </p>
        )}
        <p style={{ margin: '20px 0 10px' }}>
          <b>More Information </b>
          <span>(Optional)</span>
        </p>
        <div style={{ ...fieldBox, padding: '8px 12px' }}>
          <textarea
            aria-label="More Information"
            placeholder="Please share more information with us"
            rows={5}
            value={note.text}
            onChange={(e) => note.setText(e.target.value)}
            style={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              border: 0,
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: 14,
              color: 'inherit',
            }}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 20, marginTop: 20 }}>
          {cancelButton()}
          {confirmButton(entry, lessonId)}
        </div>
      </div>
    </LoadingFullScreen>
  );
});

export default TestedScreen;
