/*
 * Follows the exam records of a lesson through the app: a button with their count, a form that
 * adds one, and a history that lists and deletes them. A tap on the button cancels the countdown
 * status, loads the user's records, then opens the form when there are none and the history
 * otherwise. The screens share view models from the registry, so a record added or deleted in one
 * changes the count in the others. Lesson 301 begins with two records of the user, lesson 302 with
 * none. Failures and late answers come from replacing single repository methods.
 */
import { useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import type { TestedModel } from '../../core/remote/models/tested';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, deferred, signInDemo, topPage } from '../../test/appUnderTest';
import { datePicker } from './datePicker';
import { MyExamHistoryViewModel } from './MyExamHistoryViewModel';
import { streamControllerTime } from './streams';
import { TestedButton } from './TestedButton';
import { formatExamDay } from './TestedScreen';
import { TestedViewModel } from './TestedViewModel';

const app = appUnderTest();

afterEach(() => {
  // Some tests freeze the date; without this, later ones would run at that frozen time.
  vi.useRealTimers();
});

/** What the content server received at a tested-record path. */
function testedRequests(method: string) {
  // Matched as a prefix, because a delete carries the record's id after this path, as in
  // `/api/leaner/tested/2`.
  return app.servers.apps.content.requests.filter(
    (r) => r.method === method && r.path.startsWith('/api/leaner/tested'),
  );
}

/** An exercise screen as the task screens build it: its Tested button for one lesson. */
async function showExercise(lessonId: number) {
  // The sign-in comes first, since the button asks for its count as soon as it is drawn. The
  // element returned stays usable when another page covers the exercise, so tests can read the
  // count from it later.
  await signInDemo();
  act(() => {
    void appNavigator.to(() => <TestedButton lessonId={lessonId} />, { name: 'Exercise' });
  });
  return topPage().getByRole('button', { name: /^Tested\(/ });
}

async function tapTested(button: HTMLElement) {
  await userEvent.click(button);
}

/** The tap opens its screen once the records are in. */
async function tapAndOpen(button: HTMLElement, route: string) {
  // The wait covers the loading of the records, which decides between form and history; a tap that
  // leads to the other screen fails here.
  await tapTested(button);
  await waitFor(() => expect(appNavigator.top?.name).toBe(route));
}

function snackText(): string {
  return document.querySelector('.overlay-snack')?.textContent ?? '';
}

describe('the Tested button', () => {
  it("shows the lesson's count, cancels the status text, and opens the form when the user has no record", async () => {
    const button = await showExercise(302);
    expect(button).toHaveTextContent('Tested(0)');
    const statuses: string[] = [];
    // Subscribed before the tap, because a `Subject` does not replay what was sent earlier. The
    // stream outlives the test, so the subscription is ended even when the tap throws.
    const sub = streamControllerTime.subscribe((s) => statuses.push(s));
    try {
      await tapTested(button);
    } finally {
      sub.unsubscribe();
    }
    expect(statuses).toEqual(['Cancelled']);
    await waitFor(() => expect(appNavigator.top?.name).toBe(AppPages.testedScreen));
    expect(appNavigator.top?.arguments).toBe(302);
    expect(await topPage().findByRole('heading', { name: 'Confirm exam information' })).toBeInTheDocument();
  });

  it("opens the exam history when the user has records; the two screens share the button's view models", async () => {
    const button = await showExercise(301);
    await waitFor(() => expect(button).toHaveTextContent('Tested(2)'));
    const tested = registry.find(TestedViewModel);
    const history = registry.find(MyExamHistoryViewModel);
    await tapAndOpen(button, AppPages.myExamHistory);
    const page = topPage();
    expect(await page.findByRole('heading', { name: 'Been tested on this 2 times' })).toBeInTheDocument();
    expect(appNavigator.top?.name).toBe(AppPages.myExamHistory);
    // The same instances as before the history opened, not merely equal ones: a second
    // `TestedViewModel` would leave the button's count behind when a record is added or deleted.
    expect(registry.find(TestedViewModel)).toBe(tested);
    expect(registry.find(MyExamHistoryViewModel)).toBe(history);
    expect(history.testedViewModel).toBe(tested);
    // The later exam comes first. `textContent` joins the parts of a row without spaces, so the
    // second row's note stands directly between its date and the label; the first row has no note.
    const rows = within(page.getByRole('list', { name: 'Exam History' })).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      '2026-12-05 09:30:00Record Time: 2026-12-05 09:30:00',
      '2026-11-14 10:00:00Morning sessionRecord Time: 2026-11-14 10:00:00',
    ]);
  });

  it('asks for the count at each drawing and keeps the answer to the latest request only', async () => {
    await signInDemo();
    const repository = registry.find(DataRepository);
    const first = deferred<number>();
    const second = deferred<number>();
    const count = vi
      .spyOn(repository, 'getNumberOfTested')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    let setLesson!: (id: number) => void;
    function Exercise() {
      const [lessonId, set] = useState(301);
      // Hands the state setter out of the component, so the test can redraw the same button for
      // another lesson.
      setLesson = set;
      return <TestedButton lessonId={lessonId} />;
    }
    act(() => {
      void appNavigator.to(() => <Exercise />, { name: 'Exercise' });
    });
    act(() => setLesson(302));
    expect(count.mock.calls.map(([id]) => id)).toEqual([301, 302]);
    // Answered in reverse order: 302 gets its 0, then the outdated answer for 301 arrives with 2.
    // Were that one taken, the button would read Tested(2) for the wrong lesson.
    await act(async () => {
      second.resolve(0);
      await second.promise;
      first.resolve(2);
      await first.promise;
    });
    expect(topPage().getByRole('button', { name: /^Tested\(/ })).toHaveTextContent('Tested(0)');
  });

  it('before its lesson has loaded (lesson 0) asks for nothing, and a tap opens nothing', async () => {
    await signInDemo();
    const repository = registry.find(DataRepository);
    const count = vi.spyOn(repository, 'getNumberOfTested');
    let setLesson!: (id: number) => void;
    function Exercise() {
      const [lessonId, set] = useState(0);
      setLesson = set;
      return <TestedButton lessonId={lessonId} />;
    }
    act(() => {
      void appNavigator.to(() => <Exercise />, { name: 'Exercise' });
    });
    const button = topPage().getByRole('button', { name: /^Tested\(/ });
    expect(button).toHaveTextContent('Tested(0)');
    await userEvent.click(button);
    expect(appNavigator.top?.name).toBe('Exercise');
    // The spy covers the count; the server's request list also covers the records that a tap would
    // load.
    expect(count).not.toHaveBeenCalled();
    expect(testedRequests('GET')).toEqual([]);
    act(() => setLesson(301));
    await waitFor(() => expect(button).toHaveTextContent('Tested(2)'));
    expect(count.mock.calls.map(([id]) => id)).toEqual([301]);
  });

  it('a failed history load ends the tap after the status text, opening nothing', async () => {
    const button = await showExercise(301);
    vi.spyOn(registry.find(DataRepository), 'getAllTestedByLessonAndUserID').mockRejectedValue(
      new Error('offline'),
    );
    const statuses: string[] = [];
    const sub = streamControllerTime.subscribe((s) => statuses.push(s));
    try {
      await tapTested(button);
      await waitFor(() => expect(registry.find(MyExamHistoryViewModel).isLoading).toBe(false));
    } finally {
      sub.unsubscribe();
    }
    expect(statuses).toEqual(['Cancelled']);
    expect(appNavigator.top?.name).toBe('Exercise');
  });

  it.each([
    ['the exercise is left', () => appNavigator.back()],
    ['another page is opened over it', () => void appNavigator.to(() => <p>Other</p>, { name: 'Other' })],
  ])('opens nothing when %s before the records arrive', async (_case, leave) => {
    const button = await showExercise(301);
    const records = deferred<TestedModel[]>();
    vi.spyOn(registry.find(DataRepository), 'getAllTestedByLessonAndUserID').mockReturnValue(records.promise);
    // Held from before the page changes, so the wait at the end reads the instance whose load was
    // pending.
    const history = registry.find(MyExamHistoryViewModel);
    await tapTested(button);
    act(() => {
      leave();
    });
    const top = appNavigator.top;
    await act(async () => {
      // An empty list would otherwise open the form; the change of page is what has to stop it.
      records.resolve([]);
      await records.promise;
    });
    await waitFor(() => expect(history.isLoading).toBe(false));
    expect(appNavigator.top).toBe(top);
  });

  it('a double tap opens one screen', async () => {
    const button = await showExercise(302);
    await userEvent.dblClick(button);
    await waitFor(() => expect(appNavigator.top?.name).toBe(AppPages.testedScreen));
    // Lets the loading end before the pages are counted, so a second screen would have had its
    // chance to open.
    await waitFor(() => expect(registry.find(MyExamHistoryViewModel).isLoading).toBe(false));
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['Home', 'Exercise', AppPages.testedScreen]);
  });

  it('a screen that fails to open is logged, not left as an unhandled failure', async () => {
    const button = await showExercise(302);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `showExercise` pushes with `to`, so this replacement meets the tap's own `toNamed`. It
    // throws at once instead of returning a rejected promise.
    vi.spyOn(appNavigator, 'toNamed').mockImplementation(() => {
      throw new Error('No route named "/tested-screen"');
    });
    await tapTested(button);
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('The tested records screen did not open', expect.any(String)),
    );
    expect(appNavigator.top?.name).toBe('Exercise');
  });

  it('a failed count request leaves the count', async () => {
    const button = await showExercise(301);
    await waitFor(() => expect(button).toHaveTextContent('Tested(2)'));
    vi.spyOn(registry.find(DataRepository), 'getNumberOfTested').mockRejectedValue(new Error('offline'));
    // Called directly and awaited without a catch: the failed request must not reject here, and
    // the count stays at 2 instead of falling to 0.
    await registry.find(TestedViewModel).getNumberOfTested(301);
    expect(button).toHaveTextContent('Tested(2)');
    expect(registry.find(TestedViewModel).isLoading).toBe(false);
  });
});

describe('the tested form', () => {
  // Needs a lesson without records, such as 302; for 301 the same tap would open the history and
  // the wait would run out. The button returned lies under the form and shows the count after it
  // closes.
  async function openForm(lessonId: number) {
    const button = await showExercise(lessonId);
    await tapAndOpen(button, AppPages.testedScreen);
    await topPage().findByRole('heading', { name: 'Confirm exam information' });
    return button;
  }

  it('adds a record with the note and the time the button was first shown, on the 24-hour clock', async () => {
    // Only `Date` is faked, so the timers behind `waitFor` and the user events keep running.
    // Months count from 0, so 11 is December.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 10, 15, 30, 45));
    const button = await openForm(302);
    // The clock moves on to 18:00 while the form is open, but the record has to carry 15:30:45
    // from the button's first drawing. An hour of 15 and not 03 shows the 24-hour format.
    vi.setSystemTime(new Date(2026, 11, 10, 18, 0, 0));
    const page = topPage();
    expect(page.getByRole('button', { name: /^Exam date:/ })).toHaveTextContent(
      formatExamDay(new Date(2026, 11, 10)),
    );
    await userEvent.type(page.getByRole('textbox', { name: 'More Information' }), 'Afternoon test');
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(appNavigator.top?.name).toBe('Exercise'));
    expect(testedRequests('POST').map((r) => r.body)).toEqual([
      { examDate: '2026-12-10 15:30:45', description: 'Afternoon test', lessonId: 302, userId: 1 },
    ]);
    expect(button).toHaveTextContent('Tested(1)');
    expect(snackText()).toContain('Add tested successfully.');
    expect(registry.find(TestedViewModel).noteController.text).toBe('');

    // Now the user has a record: the next tap opens the history.
    await tapAndOpen(button, AppPages.myExamHistory);
    expect(
      await topPage().findByRole('heading', { name: 'Been tested on this 1 times' }),
    ).toBeInTheDocument();
  });

  it.each([
    ['a day of 2024', new Date(2024, 2, 5), '2024-03-05 00:00:00'],
    ['today', new Date(2026, 11, 10), '2026-12-10 00:00:00'],
  ])('%s picked is sent at midnight, 00:00:00; the picker runs from 2000 to today', async (_, day, sent) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 10, 15, 30, 0));
    // The picker is replaced and answers with the case's day, whose time is local midnight because
    // no hours are given.
    const show = vi.spyOn(datePicker, 'show').mockResolvedValue(day);
    await openForm(302);
    const page = topPage();
    await userEvent.click(page.getByRole('button', { name: /^Exam date:/ }));
    // Takes apart the argument of the first call. The clock stands still, so the limits can be
    // compared to the second: the last and the initial date both carry 15:30:00.
    const [{ firstDate, lastDate, initialDate }] = show.mock.calls[0]!;
    expect([firstDate, lastDate, initialDate]).toEqual([
      new Date(2000, 0, 1),
      new Date(2026, 11, 10, 15, 30, 0),
      new Date(2026, 11, 10, 15, 30, 0),
    ]);
    await waitFor(() =>
      expect(page.getByRole('button', { name: /^Exam date:/ })).toHaveTextContent(formatExamDay(day)),
    );
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(testedRequests('POST')).toHaveLength(1));
    // The 15:30 at which the form was opened must not end up in a picked day, even when that day
    // is today. An untouched note is sent as an empty string, not as null.
    expect(testedRequests('POST')[0]!.body).toMatchObject({ examDate: sent, description: '' });
  });

  it('"Confirm" without a date (the picker was cancelled) keeps the form, says so and sends nothing', async () => {
    const show = vi.spyOn(datePicker, 'show').mockResolvedValue(null);
    const button = await openForm(302);
    const page = topPage();
    await userEvent.type(page.getByRole('textbox', { name: 'More Information' }), 'kept');
    await userEvent.click(page.getByRole('button', { name: /^Exam date:/ }));
    await waitFor(() => expect(registry.find(TestedViewModel).dateTime).toBeNull());
    // The button shows today's date even while none is set, so its text does not tell a cancelled
    // pick from a chosen day; the message at "Confirm" does.
    expect(page.getByRole('button', { name: /^Exam date:/ })).toHaveTextContent(formatExamDay(new Date()));
    expect(page.queryByRole('alert')).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    expect(page.getByRole('alert')).toHaveTextContent('Please pick the exam date');
    expect(page.getByRole('button', { name: /^Exam date:/ })).toHaveAttribute('aria-invalid', 'true');
    expect(appNavigator.top?.name).toBe(AppPages.testedScreen);
    expect(testedRequests('POST')).toEqual([]);
    expect(button).toHaveTextContent('Tested(0)');
    expect(page.getByRole('textbox', { name: 'More Information' })).toHaveValue('kept');

    // A day picked now clears the message, and the record goes out with the note.
    show.mockResolvedValue(new Date(2024, 2, 5));
    await userEvent.click(page.getByRole('button', { name: /^Exam date:/ }));
    await waitFor(() => expect(page.queryByRole('alert')).toBeNull());
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(appNavigator.top?.name).toBe('Exercise'));
    expect(testedRequests('POST').map((r) => r.body)).toMatchObject([
      { examDate: '2024-03-05 00:00:00', description: 'kept' },
    ]);
  });

  it('a refused record closes the form without a message and changes nothing', async () => {
    const button = await openForm(302);
    vi.spyOn(registry.find(DataRepository), 'addNewTested').mockRejectedValue(new Error('offline'));
    await userEvent.type(topPage().getByRole('textbox', { name: 'More Information' }), 'note');
    await userEvent.click(topPage().getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(appNavigator.top?.name).toBe('Exercise'));
    // A saved record announces itself in a snack and clears the note. Here the form closes just
    // the same, so the absent snack and the kept note are what tell the two endings apart.
    expect(snackText()).toBe('');
    expect(button).toHaveTextContent('Tested(0)');
    expect(registry.find(TestedViewModel).noteController.text).toBe('note');
    expect(registry.find(TestedViewModel).isLoading).toBe(false);
  });

  it('a confirm that ends after the exercise screen closed neither throws nor leaves the busy flag', async () => {
    await openForm(302);
    const tested = registry.find(TestedViewModel);
    // Keeps the confirm pending until the test resolves it, after both pages have gone.
    const sent = deferred<void>();
    vi.spyOn(registry.find(DataRepository), 'addNewTested').mockReturnValue(sent.promise);
    const error = vi.spyOn(console, 'error');
    await userEvent.type(topPage().getByRole('textbox', { name: 'More Information' }), 'late');
    await userEvent.click(topPage().getByRole('button', { name: 'Confirm' }));
    // The form and the exercise go: the view model closes and disposes its note.
    act(() => {
      void appNavigator.offAll(() => <h1>Home</h1>, { name: 'Home' });
    });
    // Makes sure that the late answer really meets a disposed note, so the code that runs after a
    // successful send is tried in that state.
    expect(tested.noteController.isDisposed).toBe(true);
    await act(async () => {
      sent.resolve();
      await sent.promise;
    });
    await waitFor(() => expect(tested.isLoading).toBe(false));
    // The record was accepted, so the count goes from 0 to 1 although the button is no longer on
    // screen.
    expect(tested.testedCount).toBe(1);
    expect(error).not.toHaveBeenCalled();
    expect(appNavigator.top?.name).toBe('Home');
  });

  it('"Cancel" goes back without sending anything', async () => {
    await openForm(302);
    await userEvent.click(topPage().getByRole('button', { name: 'Cancel' }));
    expect(appNavigator.top?.name).toBe('Exercise');
    expect(testedRequests('POST')).toEqual([]);
  });
});

describe('the exam history', () => {
  async function openHistory(lessonId: number) {
    const button = await showExercise(lessonId);
    // Waits for the count to be in before the tap. The lesson must have records: for 302 the count
    // would stay at 0 and this wait would fail.
    await waitFor(() => expect(button).not.toHaveTextContent('Tested(0)'));
    await tapAndOpen(button, AppPages.myExamHistory);
    await topPage().findByRole('heading', { name: /^Been tested on this/ });
    return button;
  }

  async function deleteRow(index: number) {
    // Looked up afresh at each call, because a delete changes the rows: index 0 means another
    // record the second time.
    const rows = within(topPage().getByRole('list', { name: 'Exam History' })).getAllByRole('listitem');
    await userEvent.click(within(rows[index]!).getByRole('button', { name: /^Delete the record/ }));
    const alert = within(await screen.findByRole('dialog'));
    expect(alert.getByText('Action')).toBeInTheDocument();
    await userEvent.click(alert.getByRole('button', { name: 'Accept' }));
  }

  it('deletes records after "Accept"; the last one leaves the history open and empty', async () => {
    const button = await openHistory(301);
    await deleteRow(0);
    expect(
      await topPage().findByRole('heading', { name: 'Been tested on this 1 times' }),
    ).toBeInTheDocument();
    // Row 0 is the December record, whose id is 2; the path shows that the tapped row was deleted
    // and not the other one.
    expect(testedRequests('DELETE').map((r) => r.path)).toEqual(['/api/leaner/tested/2']);
    expect(registry.find(TestedViewModel).testedCount).toBe(1);
    await deleteRow(0);
    expect(
      await topPage().findByRole('heading', { name: 'Been tested on this 0 times' }),
    ).toBeInTheDocument();
    expect(within(topPage().getByRole('list', { name: 'Exam History' })).queryAllByRole('listitem')).toEqual(
      [],
    );
    // A tap on the button with no records leads to the form, but emptying a history that is
    // already open does not switch screens.
    expect(appNavigator.top?.name).toBe(AppPages.myExamHistory);
    appNavigator.back();
    await waitFor(() => expect(button).toHaveTextContent('Tested(0)'));
  });

  it('"Cancel" in the alert keeps the record; a failed delete keeps the list and the count', async () => {
    await openHistory(301);
    const rows = within(topPage().getByRole('list', { name: 'Exam History' })).getAllByRole('listitem');
    await userEvent.click(within(rows[0]!).getByRole('button', { name: /^Delete the record/ }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(testedRequests('DELETE')).toEqual([]);

    // Put in place after the cancelled alert, so the real method was still there to send a request
    // if "Cancel" had deleted something.
    vi.spyOn(registry.find(DataRepository), 'deleteTested').mockRejectedValue(new Error('offline'));
    await deleteRow(0);
    await waitFor(() => expect(registry.find(MyExamHistoryViewModel).isLoading).toBe(false));
    expect(topPage().getByRole('heading', { name: 'Been tested on this 2 times' })).toBeInTheDocument();
    expect(registry.find(TestedViewModel).testedCount).toBe(2);
  });

  it('"Add Tested" opens the form for the lesson; a new record shows up in the open history', async () => {
    await openHistory(301);
    await userEvent.click(topPage().getByRole('button', { name: 'Add Tested' }));
    expect(appNavigator.top?.name).toBe(AppPages.testedScreen);
    expect(appNavigator.top?.arguments).toBe(301);
    await topPage().findByRole('heading', { name: 'Confirm exam information' });
    await userEvent.type(topPage().getByRole('textbox', { name: 'More Information' }), 'Third time');
    await userEvent.click(topPage().getByRole('button', { name: 'Confirm' }));
    // The form lay over the history, so closing it returns there and not to the exercise. The
    // heading then goes from 2 to 3 without the history being opened again.
    await waitFor(() => expect(appNavigator.top?.name).toBe(AppPages.myExamHistory));
    expect(
      await topPage().findByRole('heading', { name: 'Been tested on this 3 times' }),
    ).toBeInTheDocument();
    expect(topPage().getByText('Third time')).toBeInTheDocument();
  });

  it('a record without a date shows "null" in both date lines', async () => {
    await signInDemo();
    act(() => {
      void appNavigator.toNamed(AppPages.myExamHistory, 301);
    });
    // Opened by its route, without the button that loads the records first; the heading therefore
    // reads 0 although lesson 301 has two on the server.
    await topPage().findByRole('heading', { name: 'Been tested on this 0 times' });
    const record = {
      id: 9,
      examDate: null,
      lessonId: 301,
      description: null,
      recordTime: null,
      userId: 1,
    } as TestedModel;
    act(() => {
      // The list is observable state: `runInAction` makes the change as a MobX action, and the
      // `act` around it lets React redraw before the row is read.
      runInAction(() => {
        registry.find(MyExamHistoryViewModel).testedList = [record];
      });
    });
    const row = within(topPage().getByRole('list', { name: 'Exam History' })).getByRole('listitem');
    // The null note adds nothing, so the two date lines meet in the text: `null` for the exam
    // date, then the label with its own `null`.
    expect(row).toHaveTextContent('nullRecord Time: null');
  });
});
