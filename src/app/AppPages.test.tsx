/*
 * Opens every route of the table through the real navigator and the real dependency registry, and
 * checks that its screen shows, that its registrations go when it is popped and that wrong
 * arguments are refused. The paths come from the table itself, while the records below supply the
 * argument to push and the text to wait for. Registry and navigator are set up once and shared by
 * all tests, so each test has to pop what it pushed and leave Home on top. A new route needs an
 * entry in these records if it takes an argument or shows anything other than its path as a
 * heading.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry, type EntryInfo, type Key } from '../di/registry';
import { LoginBaseViewModel } from '../ui/account/LoginBaseViewModel';
import { HandleDataBaseView } from '../ui/exercise/HandleDataBaseView';
import { Mp3PlaylistViewModel } from '../ui/mp3/Mp3PlaylistViewModel';
import { ReadAloudViewModel } from '../ui/speaking/ReadAloudViewModel';
import { RecordAnswerController } from '../ui/speaking/RecordAnswerController';
import { setupDependenciesGraph } from '../di/setupDependenciesGraph';
import { setPlatform } from '../platform';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { MemoryBackend } from '../platform/storage/KeyValueStore';
import { BaseBinding } from '../ui/base/BaseBinding';
import { registerAudioController } from '../ui/widgets/audio/AudioController';
import { AppPages } from './AppPages';

/**
 * A route that is not listed is pushed with undefined. The values have to pass the checks in the
 * route table: the exam routes take a lesson id (301), the task routes a lesson index (0), and the
 * others a list in a fixed order.
 */
const argumentsByRoute: Record<string, unknown> = {
  [AppPages.scoreScreenSpeaking]: ['https://media/answer.aac', '2026-12-21 10:00:00'],
  [AppPages.scoreScreenWriting]: ['My summary of the passage.', 'SWT'],
  [AppPages.categoryMp3PlaylistScreen]: [3, 'Read Aloud'],
  [AppPages.drawerScreen]: [0xff187498, 3, 0, 'RA', 'Read Aloud'],
  [AppPages.testedScreen]: 301,
  [AppPages.myExamHistory]: 301,
  [AppPages.singleAnswerReadingScreen]: 0,
  [AppPages.multipleAnswerScreen]: 0,
  [AppPages.singleAnswerListeningScreen]: 0,
  [AppPages.multipleAnswerListeningScreen]: 0,
  [AppPages.highlightCorrectSummary]: 0,
  [AppPages.selectMissingWordScreen]: 0,
  [AppPages.reorderParagraphScreen]: 0,
  [AppPages.fillInBlankScreen]: 0,
  [AppPages.fillInBlankDragDropScreen]: 0,
  [AppPages.fillInBlankListeningScreen]: 0,
  [AppPages.vocabBookScreen]: [3, [], 'RA'],
  [AppPages.vocabBookDetailsScreen]: ['city', 5],
};

// Built screens carry their own title; the others still show their route.
const headingByRoute: Record<string, string> = {
  [AppPages.userInformationScreen]: 'Personal Info',
  [AppPages.loginScreen]: 'Sign In',
  [AppPages.registerScreen]: 'Sign Up',
  [AppPages.resetPassScreen]: 'Reset Password',
  [AppPages.changePasswordScreen]: 'Change Password',
  [AppPages.drawerScreen]: 'Read Aloud',
  [AppPages.mp3PlaylistScreen]: 'Select Playing Questions',
  [AppPages.categoryMp3PlaylistScreen]: 'Playlist',
  [AppPages.songScreen]: 'MP3',
  [AppPages.testedScreen]: 'Confirm exam information',
  [AppPages.myExamHistory]: 'Been tested on this 0 times',
  [AppPages.scoreScreenWriting]: 'Your Answer',
  [AppPages.scoreScreenSpeaking]: 'Speaking Score',
  // The reading tasks head their page with "#" and the lesson; no lesson loads here.
  [AppPages.singleAnswerReadingScreen]: '#',
  [AppPages.multipleAnswerScreen]: '#',
  [AppPages.reorderParagraphScreen]: '#',
  [AppPages.fillInBlankScreen]: '#',
  [AppPages.fillInBlankDragDropScreen]: '#',
  [AppPages.vocabBookDetailsScreen]: 'city',
};

// Exercise screens of a run carry their title in the top bar: "#", the lesson number (none before a
// lesson is loaded) and the task code.
const barTitleByRoute: Record<string, string> = {
  [AppPages.summarizeWrittenTextScreen]: '# SWT',
  [AppPages.writeEssayScreen]: '# WE',
  [AppPages.summarizeSpokenTextScreen]: '# SST',
  [AppPages.writeFromDictationScreen]: '# WFD',
  // The listening tasks' head is the prompt player, untitled without a lesson; the floating button
  // names the page.
  [AppPages.fillInBlankListeningScreen]: 'Done',
  [AppPages.singleAnswerListeningScreen]: 'Done',
  [AppPages.multipleAnswerListeningScreen]: 'Done',
  [AppPages.highlightCorrectSummary]: 'Done',
  [AppPages.selectMissingWordScreen]: 'Done',
  [AppPages.readAloudScreen]: '# RA',
  [AppPages.repeatSentencesScreen]: '# RS',
  [AppPages.describeImageScreen]: '# DI',
  [AppPages.retellLectureScreen]: '# RL',
  [AppPages.answerShortQuestionScreen]: '# ASQ',
  [AppPages.vocabListScreen]: 'My Vocab List',
  [AppPages.vocabBookScreen]: 'Total 0 words',
  // The search's first skill tab.
  [AppPages.searchScreen]: 'Speaking',
};

/**
 * Turns an entry into comparable text, the type alone or the type, "#" and the tag. The scope is
 * left out, because route ids differ from push to push.
 */
const key = (e: EntryInfo) => `${e.type}${e.tag ? `#${e.tag}` : ''}`;

describe('AppPages', () => {
  beforeAll(async () => {
    // One memory store stands behind both the plain and the secure storage, so nothing is written
    // outside the test.
    const backend = new MemoryBackend();
    // Comes before the dependency graph is built, so that whatever the graph takes from the
    // platform is already these replacements.
    setPlatform({
      keyValueBackend: backend,
      secureBackend: backend,
      connectivity: { current: () => Promise.resolve('wifi'), onChange: () => () => {} },
      files: { documentsDirectory: () => Promise.resolve('documents') },
    });
    // What is registered from here on, before the first route is pushed, belongs to the app and
    // not to a route, so it is part of each "before" snapshot below.
    await setupDependenciesGraph();
    BaseBinding.dependencies();
    // The prompt players' shared speed lives as long as the app, whichever screen's player comes first.
    registerAudioController();
    appNavigator.setRoutes(AppPages.pages);
    // Home is the bottom of the stack. Each test returns to it, and the refusal test checks that
    // it is still on top.
    void appNavigator.offAll(() => <h1>home</h1>, { name: 'Home' });
  });

  // The test set-up unmounts after each test.
  beforeEach(() => {
    // Only the view is made anew for each test; the navigator and its stack carry over.
    render(<NavigatorView navigator={appNavigator} />);
  });

  it('holds the 36 routes in order, each path kebab-case under its constant', () => {
    const paths = AppPages.pages.map((p) => p.name);
    expect(paths).toHaveLength(36);
    // Together with the length this rules out duplicates: two routes sharing a path would leave 35
    // distinct values.
    expect(new Set(paths).size).toBe(36);
    // Allows lower-case words and digits joined by single hyphens after one slash: "/song-screen"
    // passes, while "/songScreen" and "/song--screen" fail.
    for (const path of paths) expect(path).toMatch(/^\/[a-z0-9]+(-[a-z0-9]+)*$/);
    expect(paths.slice(0, 3)).toEqual(['/song-screen', '/read-aloud-screen', '/mp3-playlist-screen']);
    expect(paths.at(-1)).toBe('/vocab-book-details-screen');
    // A path that cannot be derived from the name of its constant, so it is pinned by hand.
    expect(AppPages.fillInBlankDragDropScreen).toBe('/fill-in-the-blanks-drag-drop');
  });

  it.each(AppPages.pages.map((p) => p.name))(
    '%s opens, runs its bindings and disposes them when popped',
    async (path) => {
      // An ordered snapshot, so the comparison at the end notices a changed order as well as a
      // missing or extra entry.
      const before = registry.entries().map(key);
      // act lets React finish the updates caused by the push before the test goes on.
      act(() => {
        void appNavigator.toNamed(path, argumentsByRoute[path]);
      });
      // A bar title takes precedence over a heading. The read-aloud route is awaited by the text
      // "# RA", the login route by the heading "Sign In".
      const barTitle = barTitleByRoute[path];
      // The query polls, because the screens are loaded by a dynamic import and are not there
      // right after the push. The long timeout leaves room for the first load of a screen's
      // modules.
      expect(
        barTitle === undefined
          ? await screen.findByRole('heading', { name: headingByRoute[path] ?? path }, { timeout: 10_000 })
          : await screen.findByText(barTitle, {}, { timeout: 10_000 }),
      ).toBeVisible();
      // Read while the route is still on top; after the pop, top would be Home.
      const routeId = appNavigator.top!.id;
      const onRoute = registry.entries().filter((e) => e.scope === routeId);
      const bindings = AppPages.pages.find((p) => p.name === path)!.bindings ?? [];
      // A route whose bindings are all DiscussBinding would not be expected to own any entry.
      const registersSomething = bindings.some((b) => b.constructor.name !== 'DiscussBinding');
      // The two exempt routes register view models that the app already holds, so they may end up
      // with no entry in their own scope.
      if (registersSomething && !['/login-screen', '/mp3-playlist-screen'].includes(path)) {
        expect(onRoute.length).toBeGreaterThan(0);
      }
      act(() => {
        appNavigator.back();
      });
      // The two checks complement each other: this one finds entries still tied to the popped
      // route, the next one finds anything left behind under another scope or lost from the
      // app-wide set.
      expect(registry.entries().some((e) => e.scope === routeId)).toBe(false);
      expect(registry.entries().map(key)).toEqual(before);
    },
  );

  it('a route that needs an argument refuses a wrong one and leaves nothing registered', () => {
    const before = registry.entries().map(key);
    // toThrow sees only what is thrown during the call, so this also fixes that arguments are
    // checked within the push and not in a later render. Each case breaks one rule: numbers
    // instead of texts, an id given as text, a missing second value, a text where a list belongs.
    expect(() => appNavigator.toNamed(AppPages.scoreScreenSpeaking, [1, 2])).toThrow(TypeError);
    expect(() => appNavigator.toNamed(AppPages.categoryMp3PlaylistScreen, ['3', 'x'])).toThrow(TypeError);
    expect(() => appNavigator.toNamed(AppPages.scoreScreenWriting, ['an answer'])).toThrow(TypeError);
    expect(() => appNavigator.toNamed(AppPages.vocabBookScreen, [3, 'words', 'RA'])).toThrow(TypeError);
    expect(() => appNavigator.toNamed(AppPages.vocabBookDetailsScreen, ['city'])).toThrow(TypeError);
    expect(appNavigator.top?.name).toBe('Home');
    // Bindings run before the argument is checked, so this shows that a refused push takes its
    // registrations back.
    expect(registry.entries().map(key)).toEqual(before);
  });

  it('app-wide objects that routes register again stay, and survive the pop', () => {
    const cases = [
      [AppPages.loginScreen, LoginBaseViewModel],
      [AppPages.singleAnswerListeningScreen, HandleDataBaseView],
      [AppPages.searchScreen, HandleDataBaseView],
      [AppPages.mp3PlaylistScreen, Mp3PlaylistViewModel],
    ] as const;
    for (const [path, type] of cases) {
      // Taken before the push, so the checks below compare object identity with the app's own
      // instance.
      const appWide = registry.find(type as Key<object>);
      act(() => {
        void appNavigator.toNamed(path, argumentsByRoute[path]);
      });
      expect(registry.find(type as Key<object>)).toBe(appWide);
      act(() => {
        appNavigator.back();
      });
      expect(registry.find(type as Key<object>)).toBe(appWide);
      // Staying registered is not enough: a pop that closed the object would leave the app holding
      // a dead one.
      expect((appWide as { isClosed: boolean }).isClosed).toBe(false);
    }
  });

  it('a speaking route builds fresh objects each time it is pushed', () => {
    // Pushes the route, collects its two objects while they are registered and pops it again.
    // After the pop, find could no longer return them.
    const made = () => {
      act(() => {
        void appNavigator.toNamed(AppPages.readAloudScreen);
      });
      const objects = [registry.find(ReadAloudViewModel), registry.find(RecordAnswerController)];
      act(() => {
        appNavigator.back();
      });
      return objects;
    };
    const [vm1, rec1] = made();
    const [vm2, rec2] = made();
    expect(vm2).not.toBe(vm1);
    expect(rec2).not.toBe(rec1);
    // Both objects of the first push were closed by its pop, not merely dropped from the registry.
    expect([vm1!.isClosed, rec1!.isClosed]).toEqual([true, true]);
    expect(registry.isRegistered(ReadAloudViewModel)).toBe(false);
  });
});
