/*
 * Draws the typed answer above its score card and covers both while isLoading is set. The answer
 * text and mode come in as props, while the scores are read from the view model during render.
 * Because the component is an observer, a score that ScoreViewModelForWriting replaces makes it
 * render again and pass fresh values down to ScoreDialogForWriting, which picks the rows by mode.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { AppBarDefault } from '../common/AppBarDefault';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { ScoreDialogForWriting } from './ScoreDialogForWriting';
import { ScoreViewModelForWriting } from './ScoreViewModelForWriting';
import type { ScoreScreenForWritingProps } from './writingScoreArguments';

/**
 * The AI score of a saved typed answer: the answer and the score card. It is opened as the scoring
 * starts and stays busy until the scores are in.
 */
export const ScoreScreenForWriting = observer(function ScoreScreenForWriting({
  answerText,
  mode,
}: ScoreScreenForWritingProps) {
  // The lookup sits in a useState initializer, so the view model found on mount is kept for later
  // renders. The registry must be able to supply it by then.
  const [viewModel] = useState(() => registry.find(ScoreViewModelForWriting));
  return (
    <LoadingFullScreen isLoading={viewModel.isLoading}>
      <div
        className="score-screen-for-writing"
        data-screen="ScoreScreenForWriting"
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          background: 'var(--app-canvas, #ffffff)',
        }}
      >
        <AppBarDefault title="Writing Score" />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
          <h2 style={{ margin: '0 0 8px', fontSize: 18, fontWeight: 600 }}>Your Answer</h2>
          <p className="score-screen-for-writing__answer" style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
            {answerText}
          </p>
        </div>
        <ScoreDialogForWriting
          mode={mode}
          scores={{
            content: viewModel.contentScore,
            form: viewModel.formScore,
            development: viewModel.developmentScore,
            grammar: viewModel.grammarScore,
            vocabulary: viewModel.vocabularyScore,
            linguistic: viewModel.linguisticScore,
            spelling: viewModel.spellingScore,
            overall: viewModel.overallScore,
          }}
        />
      </div>
    </LoadingFullScreen>
  );
});

export default ScoreScreenForWriting;
