import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import type { ViewKey } from '../exercise/ViewKey';
import { transcriptWord } from './highlightWords';
import { WordInkwell } from './WordInkwell';

/**
 * The transcript of highlight incorrect words: one word view per word of the run's lesson text, left to
 * right and wrapping, in a white box. It carries the view key that Done scrolls to.
 */
export const TextForHighLight = observer(function TextForHighLight({ scrollKey }: { scrollKey: ViewKey }) {
  const [run] = useState(() => registry.find(HandleDataBaseView));
  const questions = run.questions;
  return (
    <div ref={scrollKey.ref} className="text-for-highlight" style={{ paddingTop: 10 }}>
      <div
        role="group"
        aria-label="Transcript"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'flex-start',
          margin: 8,
          padding: '5px 2px',
          background: '#ffffff',
          color: '#000000',
        }}
      >
        {run.contentWords.map((word, i) => (
          <WordInkwell key={i} word={transcriptWord(word, questions)} />
        ))}
      </div>
    </div>
  );
});
