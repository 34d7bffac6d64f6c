import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { unfocus } from '../../exercise/ExerciseContext';
import { TextBox } from '../text/TextBox';
import { AnswerSwitch } from './AnswerSwitch';

export interface AnswerBoxProps {
  /** Whether the model answer is shown: true on Done, false on previous, next and Re-Do. */
  stream: Observable<boolean>;
  /** The model answer's words; none: the switch reveals nothing. */
  words: readonly string[];
}

/** The "Answer" switch of a run's screens and, while it is on, the model answer's words. */
export const AnswerBox = observer(function AnswerBox({ stream, words }: AnswerBoxProps) {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    /** A flag from the stream: shown or hidden, as the run says. */
    const mySetState = (flag: boolean) => setShown(flag);
    const subscription = stream.subscribe(mySetState);
    return () => subscription.unsubscribe();
  }, [stream]);

  return (
    <div
      className="answer-box"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <AnswerSwitch
        title="Answer"
        checked={shown}
        activeTrack="color-mix(in srgb, var(--app-toggleable-active, #2196f3) 50%, transparent)"
        activeThumb="var(--app-toggleable-active, #2196f3)"
        onChange={(value) => {
          unfocus(undefined);
          setShown(value);
        }}
      />
      {shown && words.length > 0 ? (
        <div className="answer-box__words" style={{ width: 'calc(100% - 16px)', margin: 8 }}>
          <TextBox title="Answer" words={[...words]} />
        </div>
      ) : (
        <div className="answer-box__strip" style={{ height: 7 }} />
      )}
    </div>
  );
});
