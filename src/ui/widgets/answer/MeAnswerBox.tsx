/*
 * Draws a switch and, below it, a panel of answer words, both fed by one view model from the
 * registry. A tap and the owning task both go through `setShow`, so they change the same `isShow`,
 * and the observer wrapper redraws the box. While `isLoading` is true a spinner covers the box and
 * the panel is left out, whatever `isShow` says.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { argb, greyColor, mainColor, whiteColor } from '../../../app/colors';
import { registry } from '../../../di/registry';
import type { ViewKey } from '../../exercise/ViewKey';
import { DictionaryWords } from '../text/DictionaryWords';
import { AnswerSwitch } from './AnswerSwitch';
import { MeAnswerBoxViewModel } from './MeAnswerBoxViewModel';

/** The "Answer" switch of the paged option tasks and, while it is on, the answer's words. */
export const MeAnswerBox = observer(function MeAnswerBox({ viewKey }: { viewKey?: ViewKey }) {
  // Looked up once, at the first render, and kept while the box is mounted; an instance registered
  // later is not picked up.
  const [viewModel] = useState(() => registry.find(MeAnswerBoxViewModel));

  // Used by both branches. In the busy one the absolutely placed layer comes after the switch, so
  // it lies over it and takes the taps.
  function meSwitch() {
    return (
      <AnswerSwitch
        title="Answer"
        checked={viewModel.isShow}
        activeTrack={argb(mainColor)}
        activeThumb="#ffffff"
        onChange={(value) => viewModel.setShow(value)}
        style={{ paddingLeft: 10 }}
      />
    );
  }

  function wordsToWidgets() {
    return <DictionaryWords words={viewModel.words} />;
  }

  // Checked before the panel so that busy wins. `isShow` is left alone, so an open panel returns
  // by itself afterwards. The spinner's layer adds no height, hence the `minHeight` that fits its
  // 80 by 80 box.
  if (viewModel.isLoading) {
    return (
      <div
        ref={viewKey?.ref}
        className="me-answer-box me-answer-box--loading"
        aria-busy="true"
        style={{ position: 'relative', minHeight: 80 }}
      >
        {meSwitch()}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: 80,
              height: 80,
              borderRadius: 10,
              background: argb(greyColor),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonSpinner name="crescent" aria-label="Loading" style={{ width: 40, height: 40 }} />
          </div>
        </div>
      </div>
    );
  }

  return (
    <div ref={viewKey?.ref} className="me-answer-box" style={{ display: 'flex', flexDirection: 'column' }}>
      {meSwitch()}
      {viewModel.isShow && (
        <div
          className="me-answer-box__panel"
          style={{
            margin: 10,
            padding: 10,
            borderRadius: 10,
            background: argb(whiteColor),
            color: '#000000',
          }}
        >
          <div style={{ fontFamily: "'Poppins', sans-serif", fontSize: 18 }}>Answer</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' }}>
            {wordsToWidgets()}
          </div>
        </div>
      )}
    </div>
  );
});
