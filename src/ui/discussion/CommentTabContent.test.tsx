/*
 * Drives the comment tab and its editors through clicks and typing, then checks both what the page
 * shows and which requests reached the test server. Each test brings up the thread through
 * openThread, which ends by clearing the recorded requests, so an expected request list starts
 * with the test's own action. Comments are looked up through functions instead of kept elements,
 * because a like or a reload may redraw them. Where a state between sending and answering matters,
 * a deferred result holds the repository call open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import { DiscussRepositoryImpl } from '../../core/remote/repositories/DiscussRepositoryImpl';
import { appNavigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { appUnderTest, deferred, signInDemo, topPage } from '../../test/appUnderTest';
import { FResult } from '../../utils/FResult';
import { CommentTabContent } from './CommentTabContent';
import { CommentTabViewModel } from './CommentTabViewModel';
import { discussionRequests, forgetRequests, post, showLesson, shownSnackBar } from './discussionTestSupport';

const app = appUnderTest();

/** The comment tab of an exercise screen, its thread loaded as a lesson load does. */
async function openThread(lessonId: number): Promise<void> {
  await signInDemo();
  // The lesson has to be set before the load below, since a load without a lesson sends no request
  // and leaves the thread empty.
  showLesson(lessonId);
  act(() => {
    void appNavigator.to(() => <CommentTabContent />, { name: 'Exercise' });
  });
  // The component starts no load itself. It finds this same view model in the registry, so loading
  // it here fills the page.
  await act(() => registry.find(CommentTabViewModel).refreshChangePageDiscussContentTab());
  // Drops what signing in and the first load sent, so that index 0 is the first request a test
  // causes.
  forgetRequests(app);
}

/**
 * The author alone is not enough, as maya wrote two comments in lesson 301, so the text decides.
 * If no article has the text, the result is undefined despite the "!", and the failure appears
 * where the result is used.
 */
const comment = (author: string, text: RegExp | string) =>
  topPage()
    .getAllByRole('article', { name: `Comment by ${author}` })
    .find((c) =>
      typeof text === 'string' ? c.textContent?.includes(text) : text.test(c.textContent ?? ''),
    )!;

/**
 * The post with id 13, which starts without replies or likes.
 */
const rooftops = () => comment('maya', 'rooftops');
/**
 * The post with id 9, which starts with reply 10 and the user's own like.
 */
const tip = () => comment('maya', 'Tip: pause');

/**
 * The button's name changes with its state, so the pattern accepts both and the caller asserts
 * which one it is.
 */
function likeOf(item: HTMLElement) {
  return within(item).getByRole('button', { name: /^(Like|Unlike)$/ });
}

/**
 * Method and path without query or body, for tests that care only about which requests went out
 * and in what order.
 */
const requestLines = () => discussionRequests(app).map((r) => `${r.method} ${r.path}`);

describe('a comment', () => {
  it('shows its author and text; a comment without likes shows no count, and likes go both ways', async () => {
    await openThread(301);
    expect(rooftops()).toHaveTextContent(
      'Does anyone else find "rooftops and small gardens" hard to say quickly?',
    );
    // Looks the button up again at each use, so every assertion sees the state after the latest
    // tap.
    const like = () => likeOf(rooftops());
    expect(like()).toHaveAccessibleName('Like');
    expect(like()).toHaveTextContent('');

    await userEvent.click(like());
    expect(like()).toHaveAccessibleName('Unlike');
    expect(like()).toHaveTextContent('1');
    // The count is a text element of its own inside the button, so its small font can be checked
    // apart from the icon.
    expect(within(like()).getByText('1')).toHaveStyle({ fontSize: '10px' });
    await userEvent.click(like());
    expect(like()).toHaveAccessibleName('Like');
    expect(like()).toHaveTextContent('');
    // The display is checked straight after each tap, but the requests may still be on their way,
    // so both are awaited before comparing.
    await waitFor(() => expect(discussionRequests(app)).toHaveLength(2));
    // Adding and removing differ in more than the method: the add path has a hyphen and carries
    // its ids in the body, while the removal path has an underscore and carries them in the query
    // as strings.
    expect(discussionRequests(app)).toEqual([
      {
        method: 'POST',
        path: '/api/discussion-reactions',
        query: {},
        body: { userId: 1, reactions: 1, discussion: { id: 13 } },
      },
      {
        method: 'DELETE',
        path: '/api/discussion_reactions',
        query: { discussion_id: '13', userid: '1' },
        body: {},
      },
    ]);
  });

  it("shows the user's own like as liked, tinted; a like the server refuses goes back", async () => {
    await openThread(301);
    expect(likeOf(tip())).toHaveAccessibleName('Unlike');
    expect(likeOf(tip())).toHaveTextContent('1');
    // This is likedTint of CommentItem written as CSS, with its alpha byte f0 turned into 0.941.
    expect(likeOf(tip()).querySelector('[data-tint]')).toHaveAttribute(
      'data-tint',
      'rgba(7, 221, 123, 0.941)',
    );

    const repository = registry.find(DiscussRepositoryImpl);
    const refusal = deferred<FResult<string>>();
    // Holds back just the next addReaction call. The like must already show while the answer is
    // open, and the failure must then take back both the name and the count.
    vi.spyOn(repository, 'addReaction').mockReturnValueOnce(refusal.promise);
    await userEvent.click(likeOf(rooftops()));
    expect(likeOf(rooftops())).toHaveAccessibleName('Unlike');
    act(() => refusal.resolve(FResult.failure('The server refused')));
    await waitFor(() => expect(likeOf(rooftops())).toHaveAccessibleName('Like'));
    expect(likeOf(rooftops())).toHaveTextContent('');
  });

  it('offers "Delete" in its menu only to its author; "Cancel" always', async () => {
    await openThread(301);
    await userEvent.click(within(rooftops()).getByRole('button', { name: 'More' }));
    // The sheet is a dialog among the overlays, not part of the page, so it is searched for on the
    // whole screen.
    let sheet = within(screen.getByRole('dialog'));
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel']);
    await userEvent.click(sheet.getByRole('button', { name: 'Cancel' }));

    await post(301, 'My own note');
    // Brings the new post into the thread that is already open; the requests of both steps are
    // then forgotten.
    await act(() => registry.find(CommentTabViewModel).refreshDiscussContentTab());
    forgetRequests(app);
    // The server assigns the id, so it is read from the loaded thread to build the DELETE path
    // expected below.
    const ownId = registry
      .find(CommentTabViewModel)
      .discusses.find((p) => p.discussionContent === 'My own note')!.id;
    const mine = comment('demo', 'My own note');
    await userEvent.click(within(mine).getByRole('button', { name: 'More' }));
    sheet = within(screen.getByRole('dialog'));
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(['Delete', 'Cancel']);
    await userEvent.click(sheet.getByRole('button', { name: 'Delete' }));
    // The sheet must be gone as soon as the tap is handled, whereas the article goes only after
    // the deletion and the reload, hence the wait that follows.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() =>
      expect(topPage().queryAllByRole('article', { name: 'Comment by demo' })).toHaveLength(0),
    );
    // Deleting a comment reloads the thread alone. Deleting a reply also reloads the "Me" and
    // Board tabs.
    expect(requestLines()).toEqual([`DELETE /api/discussion/${ownId}`, 'GET /api/discussion/lesson/301']);
  });
});

describe('the menu of a post', () => {
  it('"Delete" closes its own sheet, not another one that lies over it', async () => {
    await signInDemo();
    // Posted before the thread opens, so the first load already includes it and no extra refresh
    // is needed.
    await post(301, 'My own note');
    await openThread(301);
    await userEvent.click(within(comment('demo', 'My own note')).getByRole('button', { name: 'More' }));
    const menu = screen.getByRole('dialog');
    // Puts a second dialog on top while the menu stays open. A "Delete" that simply closed the
    // topmost dialog would remove this one and leave the menu.
    act(() => {
      void overlays.openDialog(() => <p>Another dialog</p>, { name: 'other' });
    });
    await userEvent.click(within(menu).getByRole('button', { name: 'Delete' }));
    expect(overlays.modals.map((m) => m.dialog.name)).toEqual(['other']);
    await waitFor(() => expect(requestLines()).toContain('GET /api/discussion/lesson/301'));
    expect(requestLines()[0]).toMatch(/^DELETE \/api\/discussion\/\d+$/);
  });
});

describe('the replies of a comment', () => {
  it('show two until "View all", then all; two replies show no "View all"', async () => {
    await signInDemo();
    // Comment 13 gets three replies, one over the limit of two. Comment 9 has reply 10 already, so
    // one more brings it to exactly two, where "View all" must not appear.
    for (const text of ['First', 'Second', 'Third']) await post(301, text, 13);
    await post(301, 'Another', 9);
    await openThread(301);
    // The replies sit in the element after the comment's article, not inside it. The query returns
    // an empty list when there are none, so it can be polled while they load.
    const replies = (item: HTMLElement) => {
      const block = item.nextElementSibling as HTMLElement;
      return within(block).queryAllByRole('article', { name: /^Reply by / });
    };
    await waitFor(() =>
      expect(replies(rooftops()).map((r) => r.textContent)).toEqual([
        expect.stringContaining('First') as string,
        expect.stringContaining('Second') as string,
      ]),
    );
    // Kept across the tap, which works because "View all" expands the list inside this same block.
    const block = rooftops().nextElementSibling as HTMLElement;
    await userEvent.click(within(block).getByRole('button', { name: 'View all' }));
    await waitFor(() => expect(replies(rooftops())).toHaveLength(3));
    expect(within(block).queryByRole('button', { name: 'View all' })).toBeNull();

    await waitFor(() => expect(replies(tip())).toHaveLength(2));
    expect(
      within(tip().nextElementSibling as HTMLElement).queryByRole('button', { name: 'View all' }),
    ).toBeNull();
    // A reply has a menu and a like, and no reply icon.
    expect(within(replies(tip())[0]!).queryByRole('button', { name: 'Reply' })).toBeNull();

    // After a reload every container starts with two replies again.
    await act(() => registry.find(CommentTabViewModel).refreshDiscussContentTab());
    await waitFor(() => expect(replies(rooftops())).toHaveLength(2));
  });

  it('deleting one\'s own reply reloads the thread, then the "Me" and Board tabs', async () => {
    await openThread(301);
    const block = tip().nextElementSibling as HTMLElement;
    const reply = await within(block).findByRole('article', { name: 'Reply by demo' });
    await userEvent.click(within(reply).getByRole('button', { name: 'More' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // Waits for the whole chain before comparing, since the reloads follow one another and an
    // earlier look would find a shorter list.
    await waitFor(() => expect(requestLines()).toHaveLength(4));
    expect(requestLines()).toEqual([
      'DELETE /api/discussion/10',
      'GET /api/discussion/lesson/301',
      'GET /api/discussion/me/lesson/301',
      'GET /api/discussion/board/lesson/301',
    ]);
  });
});

describe('the editors', () => {
  it('"I wanna say ..." opens "Comment": empty stays, a text is posted as typed, shows in the thread and closes it', async () => {
    await openThread(301);
    await userEvent.click(topPage().getByRole('button', { name: 'I wanna say ...' }));
    expect(topPage().getByText('Comment')).toBeInTheDocument();
    const field = topPage().getByRole('textbox', { name: 'Comment' });
    expect(field).toHaveAttribute('placeholder', 'Enter your comment ...');
    // The field is still empty here, so send() returns before calling onSend and the editor stays
    // on top.
    await userEvent.click(topPage().getByRole('button', { name: 'Send' }));
    expect(appNavigator.top?.name).toBe('CreateCommentScreen');

    // The {enter} types a line break into the field instead of sending, and the body below must
    // contain it as \n.
    await userEvent.type(field, 'Line one{enter}line two');
    await userEvent.click(topPage().getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(appNavigator.top?.name).toBe('Exercise'));
    // The thread has reloaded by the time the editor closes.
    expect(comment('demo', 'Line one')).toBeInTheDocument();
    // The null parent marks a comment of the thread itself; a reply carries the id of its comment
    // here.
    expect(discussionRequests(app)[0]!.body).toMatchObject({
      discussionContent: 'Line one\nline two',
      parentId: null,
    });
    expect(shownSnackBar()).toEqual({ title: 'Information', message: 'Add comment successfully.' });
  });

  it('the reply icon opens "Reply Comment" headed by the comment replied to', async () => {
    await openThread(301);
    await userEvent.click(within(rooftops()).getByRole('button', { name: 'Reply' }));
    expect(topPage().getByText('Reply Comment')).toBeInTheDocument();
    expect(topPage().getByText(/^Reply to /)).toHaveTextContent(
      'Reply to maya : Does anyone else find "rooftops and small gardens" hard to say quickly?',
    );
    await userEvent.type(topPage().getByRole('textbox', { name: 'Comment' }), 'Yes!');
    await userEvent.click(topPage().getByRole('button', { name: 'Send' }));
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({ title: 'Information', message: 'Reply comment successfully.' }),
    );
    // 13 is the id of the rooftops comment, so the reply must turn up in the block after that
    // comment.
    expect(discussionRequests(app)[0]!.body).toMatchObject({ discussionContent: 'Yes!', parentId: 13 });
    await waitFor(() =>
      expect(
        within(rooftops().nextElementSibling as HTMLElement).getByRole('article', { name: 'Reply by demo' }),
      ).toHaveTextContent('Yes!'),
    );
  });

  // Each case opens its editor through a function, because the buttons exist only once openThread
  // has run inside the test.
  it.each([
    {
      editor: 'a new comment',
      open: () => userEvent.click(topPage().getByRole('button', { name: 'I wanna say ...' })),
      failure: 'Add comment failed.',
    },
    {
      editor: 'a reply to a comment',
      open: () => userEvent.click(within(rooftops()).getByRole('button', { name: 'Reply' })),
      failure: 'Reply comment failed.',
    },
  ])(
    '$editor the server refuses keeps the editor open with its text and says so',
    async ({ open, failure }) => {
      await openThread(301);
      await open();
      // Read from the navigator rather than written out, so one check serves both editors.
      const editor = appNavigator.top?.name;
      // The refusal covers a single request: the second "Send" below succeeds without anything
      // being lifted.
      app.servers.apps.content.refuse({ method: 'POST', path: '/api/discussion' });
      await userEvent.type(topPage().getByRole('textbox', { name: 'Comment' }), 'Worth keeping');
      await userEvent.click(topPage().getByRole('button', { name: 'Send' }));
      await waitFor(() => expect(shownSnackBar()).toEqual({ title: 'Error', message: failure }));
      expect(appNavigator.top?.name).toBe(editor);
      expect(topPage().getByRole('textbox', { name: 'Comment' })).toHaveValue('Worth keeping');
      // The editor ignores "Send" while it is still sending, so the next tap has to wait until the
      // loading layer has gone.
      await waitFor(() => expect(topPage().queryByTestId('loading-layer')).toBeNull());

      // Sent again, it goes through and the editor closes.
      await userEvent.click(topPage().getByRole('button', { name: 'Send' }));
      await waitFor(() => expect(appNavigator.top?.name).toBe('Exercise'));
      // One refused request and one accepted; the retry sends the text again without retyping.
      expect(requestLines().filter((line) => line === 'POST /api/discussion')).toHaveLength(2);
    },
  );

  it('"Send" is busy until the post has gone: a second tap sends nothing more', async () => {
    await openThread(301);
    await userEvent.click(topPage().getByRole('button', { name: 'I wanna say ...' }));
    const sent = deferred<FResult<unknown>>();
    // With the repository call replaced by an open promise, the editor stays in its sending state
    // for as long as the test needs.
    const commentDiscuss = vi
      .spyOn(registry.find(DiscussRepositoryImpl), 'commentDiscuss')
      .mockReturnValue(sent.promise as never);
    await userEvent.type(topPage().getByRole('textbox', { name: 'Comment' }), 'Once');
    await userEvent.click(topPage().getByRole('button', { name: 'Send' }));
    expect(topPage().getByTestId('loading-layer')).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Send' }));
    // The second tap met isSending and returned early, so the repository was called once.
    expect(commentDiscuss).toHaveBeenCalledTimes(1);
    // Awaiting the promise inside act lets the state changes that follow the answer happen before
    // the next assertion.
    await act(async () => {
      sent.resolve(FResult.success({}));
      await sent.promise;
    });
    await waitFor(() => expect(appNavigator.top?.name).toBe('Exercise'));
  });
});
