import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { scriptWord } from './scriptWords';
import './mp3.css';

/** The lesson's script, word by word, with the blanks of a fill-in-the-blanks script filled in. */
export const TextForScript = observer(function TextForScript({ words }: { words: readonly string[] }) {
  const [run] = useState(() => registry.find(HandleDataBaseView));
  const questions = run.questions;
  return (
    <div className="text-for-script" data-testid="script">
      {words.map((word, i) => (
        <span key={i} className="text-for-script__word">
          {scriptWord(word, questions)}
        </span>
      ))}
    </div>
  );
});
