/*
 * Shows the tested records held by the exam history view model, with their count, a button that
 * opens the form for a new one and one row per record. The screen only reads: rows delete through
 * the view model, whose reload replaces the list, and the observer wrapper then draws the count
 * and the rows again. The lesson id is passed on to the form's route and to each row.
 */
import { Fragment, useState } from 'react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppPages } from '../../app/paths/AppPages';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { OutlineButtonFb } from '../account/OutlineButtonFb';
import { AppBarDefault } from '../common/AppBarDefault';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { MyExamHistoryViewModel } from './MyExamHistoryViewModel';
import { RecordTimeExam } from './RecordTimeExam';

/** The user's tested records of a lesson; the route's argument is the lesson id. */
export const MyExamHistoryScreen = observer(function MyExamHistoryScreen({ lessonId }: { lessonId: number }) {
  // Looked up once per mounted screen and kept across renders. It uses `find`, not `put`, so the
  // view model has to be registered before the first render.
  const [viewModel] = useState(() => registry.find(MyExamHistoryViewModel));
  // The list is observed by reference: assigning a new array redraws the screen, while pushing
  // into the old one would not. Records may lack fields, so the rows below get fallbacks: the text
  // "null" for a date and an empty description. Their keys add the index, so two records without
  // an id at positions 0 and 2 become "none:0" and "none:2".
  const records = viewModel.testedList;
  return (
    <LoadingFullScreen isLoading={viewModel.isLoading}>
      <div
        className="my-exam-history"
        data-screen="MyExamHistoryScreen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: 'var(--app-canvas, #ffffff)',
        }}
      >
        <AppBarDefault title="Tested" />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 20px' }}>
          <h2 style={{ margin: '0 0 10px', fontSize: 20, fontWeight: 700 }}>
            {`Been tested on this ${records.length} times`}
          </h2>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 12,
              marginBottom: 20,
            }}
          >
            <span>Exam History</span>
            <span style={{ flex: 'none' }}>
              <OutlineButtonFb
                text="Add Tested"
                icon={add}
                verticalInset={3}
                onTap={() => void appNavigator.toNamed(AppPages.testedScreen, lessonId)}
              />
            </span>
          </div>
          <div role="list" aria-label="Exam History">
            {records.map((record, i) => (
              <Fragment key={`${record.id ?? 'none'}:${i}`}>
                {i > 0 && (
                  <div
                    style={{
                      height: 1,
                      margin: '8px 0',
                      background: 'var(--app-divider, rgba(0, 0, 0, 0.12))',
                    }}
                  />
                )}
                <div role="listitem">
                  <RecordTimeExam
                    examDate={record.examDate ?? 'null'}
                    description={record.description ?? ''}
                    id={record.id ?? 0}
                    lessonId={lessonId}
                  />
                </div>
              </Fragment>
            ))}
          </div>
        </div>
      </div>
    </LoadingFullScreen>
  );
});

export default MyExamHistoryScreen;
