/*
 * Draws a choice task's text and option cards from the lists its view model has prepared, in the
 * order given there. Being an observer, the column redraws when a load or a Re-Do replaces those
 * lists. A passage of two lines gives four pieces: two lines, the divider and the prompt.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { DictionaryWords } from '../widgets/text/DictionaryWords';
import type { ChoiceTaskViewModel, ContentWidget } from './ChoiceTaskViewModel';
import { InkwellCard } from './InkwellCard';

/**
 * Wrapping flex lets the separate words flow on to new rows like running text.
 */
function Words({ words }: { words: string[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' }}>
      <DictionaryWords words={words} />
    </div>
  );
}

/**
 * The divider is handled first because it has no words; past that return, both remaining kinds do.
 */
function Piece({ widget }: { widget: ContentWidget }) {
  if (widget.kind === 'divider') {
    return <div role="separator" style={{ height: 1, margin: '8px 0', background: 'var(--app-divider)' }} />;
  }
  return (
    <div className={widget.kind === 'prompt' ? 'choice-content__prompt' : 'choice-content__line'}>
      <Words words={widget.words} />
    </div>
  );
}

/** The passage and the prompt as dictionary words, then the option cards, within side margins of 20. */
export const ChoiceContent = observer(function ChoiceContent({
  viewModel,
}: {
  viewModel: ChoiceTaskViewModel;
}) {
  // Index keys are enough for the pieces, since the view model replaces that list as a whole.
  return (
    <div className="choice-content" style={{ margin: '0 20px' }}>
      {viewModel.contentWidgets.map((widget, i) => (
        <Piece key={i} widget={widget} />
      ))}
      <div role="group" aria-label="Options">
        {viewModel.multipleChoices.map((card) => (
          <Fragment key={card.index}>
            <InkwellCard viewModel={viewModel} card={card} />
            <div style={{ height: 10 }} />
          </Fragment>
        ))}
      </div>
    </div>
  );
});
