/*
 * Drives the answer widgets from outside, as a task would: a `Subject` plays the run's stream for
 * the boxes that listen to one, and the paged box gets its view model through the registry. Stream
 * values and view model calls are wrapped in `act`, so that the redraw is done before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { registry } from '../../../di/registry';
import { appNavigator } from '../../../platform/navigator';
import { appUnderTest, topPage } from '../../../test/appUnderTest';
import { TextEditingController } from '../../account/TextEditingController';
import { ViewKey } from '../../exercise/ViewKey';
import { AnswerBox } from './AnswerBox';
import { AnswerTextBox, countWords } from './AnswerTextBox';
import { MeAnswerBox } from './MeAnswerBox';
import { MeAnswerBoxViewModel } from './MeAnswerBoxViewModel';

// The word views find the run controller: the app's registry as start-up leaves it.
appUnderTest();

/**
 * Queried anew at each use, so it sees the latest redraw. `getByRole` throws on two matches, so a
 * test using it may show just one such switch.
 */
const answerSwitch = () => screen.getByRole('switch', { name: 'Answer' });

describe('AnswerBox', () => {
  // The stream and the taps write the same state and the latest one wins: the last `false` hides
  // words that a tap had just revealed.
  it('shows and hides the answer as Done, Re-Do and the switch say', () => {
    const stream = new Subject<boolean>();
    render(<AnswerBox stream={stream} words={['The', 'sun', 'rises.']} />);
    expect(answerSwitch()).toHaveAttribute('aria-checked', 'false');
    // `#Answer` is the heading of the revealed words. The switch's own title has no `#`, so this
    // text tells the two apart.
    expect(screen.queryByText('#Answer')).toBeNull();

    act(() => stream.next(true));
    expect(answerSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('#Answer')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'rises.' })).toBeInTheDocument();

    fireEvent.click(answerSwitch());
    expect(screen.queryByText('#Answer')).toBeNull();
    fireEvent.click(answerSwitch());
    expect(screen.getByText('#Answer')).toBeInTheDocument();

    act(() => stream.next(false));
    expect(screen.queryByText('#Answer')).toBeNull();
    expect(answerSwitch()).toHaveAttribute('aria-checked', 'false');
  });

  // The switch turns on all the same; the words need both the flag and a list that is not empty,
  // otherwise the 7 pixel strip is drawn.
  it('reveals nothing but an empty strip when the task gives no words', () => {
    const stream = new Subject<boolean>();
    const { container } = render(<AnswerBox stream={stream} words={[]} />);
    fireEvent.click(answerSwitch());
    expect(answerSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('#Answer')).toBeNull();
    expect(container.querySelector('.answer-box__strip')).toHaveStyle({ height: '7px' });
  });

  it('takes the keyboard focus away when the switch is turned', () => {
    render(
      <>
        <input aria-label="typing" />
        <AnswerBox stream={new Subject<boolean>()} words={['a']} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'typing' });
    field.focus();
    // `fireEvent.click` sends the click alone, without the focus change of a simulated pointer
    // press, so the lost focus must come from the switch's handler.
    fireEvent.click(answerSwitch());
    expect(field).not.toHaveFocus();
  });

  it('no longer listens once it is gone', () => {
    const stream = new Subject<boolean>();
    const { unmount } = render(<AnswerBox stream={stream} words={['a']} />);
    unmount();
    // A `Subject` is `observed` while it has a subscriber, so false shows that the effect's
    // cleanup has run.
    expect(stream.observed).toBe(false);
  });
});

describe('AnswerTextBox', () => {
  // Either apostrophe ends a run of word characters, so "can't" counts as two: I, can, t, go makes
  // 4. An underscore joins, so `snake_case` is one word, and blanks alone give no match and thus
  // 0.
  it.each([
    ['I can\u2019t go', 4],
    ["I can't go", 4],
    ['', 0],
    ['   ', 0],
    ['snake_case words 42', 3],
    ['one,two;three', 3],
  ])('counts %j as %i words', (text, count) => {
    expect(countWords(text)).toBe(count);
  });

  it('counts as the user types and keeps the text in the task’s controller', async () => {
    const controller = new TextEditingController();
    render(<AnswerTextBox stream={new Subject<string>()} controller={controller} />);
    expect(screen.getByText('Answer Area')).toBeInTheDocument();
    expect(screen.getByText('Count: 0')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Answer Area' }), "I can't go");
    // The field shows `controller.text` and keeps no copy, so each typed character has gone
    // through the controller before the next one.
    expect(controller.text).toBe("I can't go");
    expect(screen.getByText('Count: 4')).toBeInTheDocument();
  });

  it('is emptied by the stream, and its count shows 0 again', async () => {
    const stream = new Subject<string>();
    const controller = new TextEditingController();
    render(<AnswerTextBox stream={stream} controller={controller} />);
    const field = screen.getByRole('textbox', { name: 'Answer Area' });
    await userEvent.type(field, 'Three small words');
    expect(screen.getByText('Count: 3')).toBeInTheDocument();

    // The stream writes to the controller alone; the field and the count are both derived from it
    // and so are reset together.
    act(() => stream.next(''));
    expect(controller.text).toBe('');
    expect(field).toHaveValue('');
    expect(screen.getByText('Count: 0')).toBeInTheDocument();
  });
});

describe('MeAnswerBox', () => {
  function openWith(setUp: (vm: MeAnswerBoxViewModel) => void, viewKey?: ViewKey) {
    function Screen() {
      // The initialiser runs once, while `Screen` first renders and thus before its child
      // `MeAnswerBox` does, so the view model is registered and filled by the time the box looks
      // it up.
      useState(() => setUp(registry.put(MeAnswerBoxViewModel, new MeAnswerBoxViewModel())));
      return <MeAnswerBox viewKey={viewKey} />;
    }
    act(() => {
      void appNavigator.to(() => <Screen />, { name: 'paged-task' });
    });
    return registry.find(MeAnswerBoxViewModel);
  }

  it('shows the correct letters while its switch is on', () => {
    const vm = openWith((v) => {
      v.words = ['B', 'D'];
    });
    const page = topPage();
    expect(page.getByRole('switch', { name: 'Answer' })).toHaveAttribute('aria-checked', 'false');
    expect(page.queryByRole('button', { name: 'B' })).toBeNull();

    // Done, as the task view model sets it.
    act(() => vm.setShow(true));
    // The selector picks the panel's heading, a `div`; the switch's title has the same text in a
    // `span`.
    expect(page.getByText('Answer', { selector: 'div' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'B' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'D' })).toBeInTheDocument();

    fireEvent.click(page.getByRole('switch', { name: 'Answer' }));
    expect(vm.isShow).toBe(false);
    expect(page.queryByRole('button', { name: 'B' })).toBeNull();
  });

  it('shows new words at its next redraw', () => {
    const vm = openWith((v) => {
      v.words = ['A'];
      v.isShow = true;
    });
    // This assignment redraws nothing, as `words` is not observable. The two `setShow` calls do,
    // and the panel built by the second reads the new list.
    vm.words = ['C'];
    act(() => vm.setShow(false));
    act(() => vm.setShow(true));
    expect(topPage().getByRole('button', { name: 'C' })).toBeInTheDocument();
    expect(topPage().queryByRole('button', { name: 'A' })).toBeNull();
  });

  it('covers itself with a busy box while busy; the key a screen gives it follows it', () => {
    const key = new ViewKey();
    const vm = openWith((v) => {
      v.words = ['A'];
      v.isShow = true;
    }, key);
    expect(key.current).toHaveClass('me-answer-box');
    act(() => vm.setLoading(true));
    const box = topPage().getByRole('switch', { name: 'Answer' }).closest('.me-answer-box');
    expect(box).toHaveAttribute('aria-busy', 'true');
    // Both branches of the box pass the key's ref to their root element, so the key holds
    // whichever root is on screen.
    expect(key.current).toBe(box);
    expect(topPage().queryByRole('button', { name: 'A' })).toBeNull();
    act(() => vm.setLoading(false));
    // `isShow` stayed true through the busy time, so the words return without another `setShow`.
    expect(topPage().getByRole('button', { name: 'A' })).toBeInTheDocument();
  });
});
