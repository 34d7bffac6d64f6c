import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import { LessonContent, LessonDetail, RequestData } from '../../core/remote/models/lesson';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { DrawerViewModel } from './DrawerViewModel';
import { HandelPageViewModel, lessonIndexArgument, LessonIndexError } from './HandelPageViewModel';
import { streamControllerAudio, streamDropDownToneController } from './streams';

/**
 * A filtered list of `total` lessons with ids 5000, 5001, ... in list order, served in pages of 10.
 * `pageNumber` says which page the answer claims to be (the one asked for unless a test says otherwise).
 */
let total = 40;
let answerPageNumber: (asked: number) => number | null = (asked) => asked;
let contentsOf: (asked: number) => LessonContent[] | null = (asked) =>
  Array.from({ length: Math.max(0, Math.min(10, total - asked * 10)) }, (_, i) =>
    LessonContent.fromJson({ id: 5000 + asked * 10 + i, title: `Lesson ${asked * 10 + i}` }),
  );
let mediaOf: (id: number) => unknown = (id) => [
  { voiceName: 'British Female', lessonMediaLink: `media/${id}-uk.wav` },
  { voiceName: 'American Male', lessonMediaLink: `media/${id}-us.wav` },
];

const repository = {
  getLessonData: vi.fn((request: RequestData) =>
    Promise.resolve({
      contents: contentsOf(request.pageNumber),
      totalPages: Math.ceil(total / 10),
      totalItems: total,
      sizeCurrentItems: null,
      numberOfCurrentPage: answerPageNumber(request.pageNumber),
      first: null,
      last: null,
    }),
  ),
  getLessonDetail: vi.fn((id: number) =>
    Promise.resolve(
      LessonDetail.fromJson({ id, modifiedBy: 1, title: `Lesson ${id}`, lessonMediaDTOs: mediaOf(id) }),
    ),
  ),
};

const pagesAsked = () => repository.getLessonData.mock.calls.map(([request]) => request.pageNumber);
const lessonsAsked = () => repository.getLessonDetail.mock.calls.map(([id]) => id);

let events: string[] = [];
let subscriptions: Subscription[] = [];
let drawer: DrawerViewModel;

beforeEach(() => {
  registry.reset();
  vi.clearAllMocks();
  total = 40;
  answerPageNumber = (asked) => asked;
  contentsOf = (asked) =>
    Array.from({ length: Math.max(0, Math.min(10, total - asked * 10)) }, (_, i) =>
      LessonContent.fromJson({ id: 5000 + asked * 10 + i, title: `Lesson ${asked * 10 + i}` }),
    );
  mediaOf = (id) => [
    { voiceName: 'British Female', lessonMediaLink: `media/${id}-uk.wav` },
    { voiceName: 'American Male', lessonMediaLink: `media/${id}-us.wav` },
  ];
  registry.put(DataRepository, repository as unknown as DataRepository);
  drawer = registry.put(DrawerViewModel, new DrawerViewModel());
  events = [];
  subscriptions = [
    streamDropDownToneController.subscribe((v) => events.push(`tone=${JSON.stringify(v)}`)),
    streamControllerAudio.subscribe((v) => events.push(`audio=${JSON.stringify(v)}`)),
  ];
});

afterEach(() => {
  for (const s of subscriptions) s.unsubscribe();
});

function pager(categoryId = 17): HandelPageViewModel {
  const p = new HandelPageViewModel();
  p.categoryId = categoryId;
  return p;
}

describe('the request', () => {
  it("repeats the lesson list's filters with its own category and page, and nothing else", () => {
    drawer.sort = 2;
    drawer.mark = 'NOMARK';
    drawer.practiceStatus = false;
    drawer.shadowing = true;
    // The list's time filters are its own.
    drawer.weekly = true;
    drawer.month = 4;
    const p = pager(24);
    p.loadedPage = 3;
    expect(RequestData.toJson(p.requestData())).toEqual({
      categoryId: 24,
      sort: 2,
      mark: 'NOMARK',
      practiceStatus: false,
      shadowing: true,
      explanation: null,
      status: true,
      shared: null,
      searchKeyWord: null,
      pageNumber: 3,
      limit: 10,
      priority: null,
      weekly: null,
      month: null,
    });
  });

  it('cannot be built without the lesson list, and the first load fails without asking anyone', async () => {
    registry.delete(DrawerViewModel);
    const p = pager();
    await expect(p.firstLoad(0)).rejects.toThrow(/DrawerViewModel/);
    expect(repository.getLessonData).not.toHaveBeenCalled();
  });
});

describe('the first load', () => {
  it.each([
    [0, [0]],
    [9, [0]],
    [10, [0, 1]],
    [23, [0, 1, 2]],
    [39, [0, 1, 2, 3]],
  ])('of position %i in a list of 40 asks for pages %j and loads that lesson', async (index, pages) => {
    const p = pager();
    await p.firstLoad(index);
    expect(pagesAsked()).toEqual(pages);
    expect(lessonsAsked()).toEqual([5000 + index]);
    expect(p.currentIndex).toBe(index);
    expect(p.currentLesson?.id).toBe(5000 + index);
    expect(p.totalItems).toBe(40);
    expect(p.lessonIds).toHaveLength(pages.length * 10);
  });

  it('fills the pager once: a later call asks for nothing and changes nothing', async () => {
    const p = pager();
    await p.firstLoad(2);
    const lesson = p.currentLesson;
    vi.clearAllMocks();
    await p.firstLoad(7);
    expect(repository.getLessonData).not.toHaveBeenCalled();
    expect(repository.getLessonDetail).not.toHaveBeenCalled();
    expect([p.currentIndex, p.currentLesson]).toEqual([2, lesson]);
  });

  it('takes the page asked for when the answer leaves its number out, so no lesson is listed twice', async () => {
    answerPageNumber = () => null;
    const p = pager();
    await p.firstLoad(12);
    expect(pagesAsked()).toEqual([0, 1]);
    expect(new Set(p.lessonIds).size).toBe(p.lessonIds.length);
    expect(p.currentLesson?.id).toBe(5012);
  });

  it('fails after the last page when the position lies beyond the list, and loads no lesson', async () => {
    total = 15;
    const p = pager();
    await expect(p.firstLoad(30)).rejects.toBeInstanceOf(LessonIndexError);
    // Page 2 came back empty: the list has ended, so page 3 is not asked for.
    expect(pagesAsked()).toEqual([0, 1, 2]);
    expect(p.currentIndex).toBe(30);
    expect(p.currentLesson).toBeNull();
  });

  it('of an empty list loads nothing and says nothing', async () => {
    total = 0;
    const p = pager();
    await p.firstLoad(0);
    expect(p.currentLesson).toBeNull();
    expect(repository.getLessonDetail).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('fails on an answer without its list of lessons', async () => {
    contentsOf = () => null;
    await expect(pager().firstLoad(0)).rejects.toThrow(/contents/);
  });

  it('keeps -1 as the total when the answer does not say it', async () => {
    repository.getLessonData.mockImplementationOnce(
      () =>
        Promise.resolve({
          contents: contentsOf(0),
          totalPages: null,
          totalItems: null,
          sizeCurrentItems: null,
          numberOfCurrentPage: 0,
          first: null,
          last: null,
        }) as never,
    );
    const p = pager();
    await p.firstLoad(3);
    expect(p.totalItems).toBe(-1);
    // Without a total there is no next lesson.
    await p.nextItem();
    expect(p.currentIndex).toBe(3);
  });
});

describe('stepping', () => {
  it('fetches the next page when the fetched ids run out, then loads the lesson after', async () => {
    total = 25;
    const p = pager();
    await p.firstLoad(9);
    await p.nextItem();
    expect(pagesAsked()).toEqual([0, 1]);
    expect(p.currentIndex).toBe(10);
    expect(p.currentLesson?.id).toBe(5010);
    expect(p.loadedPage).toBe(1);
  });

  it('goes back and forth within the fetched pages without asking for pages again', async () => {
    const p = pager();
    await p.firstLoad(5);
    await p.previousItem();
    await p.nextItem();
    await p.nextItem();
    expect(pagesAsked()).toEqual([0]);
    expect(lessonsAsked()).toEqual([5005, 5004, 5005, 5006]);
  });

  it.each([
    ['next at the last lesson', 39, (p: HandelPageViewModel) => p.nextItem()],
    ['previous at the first lesson', 0, (p: HandelPageViewModel) => p.previousItem()],
  ])('%s does nothing', async (_what, index, step) => {
    const p = pager();
    await p.firstLoad(index);
    vi.clearAllMocks();
    events = [];
    await step(p);
    expect(p.currentIndex).toBe(index);
    expect(repository.getLessonData).not.toHaveBeenCalled();
    expect(repository.getLessonDetail).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('stops when a further page brings no lessons although the total says more follow', async () => {
    total = 25;
    const p = pager();
    await p.firstLoad(9);
    contentsOf = () => [];
    await p.nextItem();
    expect(pagesAsked()).toEqual([0, 1]);
    expect(p.currentIndex).toBe(9);
    expect(p.currentLesson?.id).toBe(5009);
  });

  it('keeps the new position and the previous lesson when the lesson cannot be loaded', async () => {
    const p = pager();
    await p.firstLoad(4);
    const [lesson, media, link] = [p.currentLesson, p.mediaList, p.audioLink];
    repository.getLessonDetail.mockRejectedValueOnce(new Error('offline'));
    await expect(p.nextItem()).rejects.toThrow('offline');
    expect(p.currentIndex).toBe(5);
    expect([p.currentLesson, p.mediaList, p.audioLink]).toEqual([lesson, media, link]);
  });

  it('asks for the page after a failed page next time', async () => {
    total = 25;
    const p = pager();
    await p.firstLoad(9);
    repository.getLessonData.mockRejectedValueOnce(new Error('offline'));
    await expect(p.nextItem()).rejects.toThrow('offline');
    await p.nextItem();
    expect(pagesAsked()).toEqual([0, 1, 2]);
  });
});

describe('a loaded lesson', () => {
  it('resets the voice choice, then announces its first link', async () => {
    const p = pager();
    await p.firstLoad(1);
    await p.nextItem();
    expect(events).toEqual(['tone=""', 'audio="media/5001-uk.wav"', 'tone=""', 'audio="media/5002-uk.wav"']);
    expect(p.audioLink).toBe('media/5002-uk.wav');
    expect(p.mediaList.map((m) => m.voiceName)).toEqual(['British Female', 'American Male']);
  });

  it.each([
    ['an empty media list', [], '', 'Error'],
    ['no media list', null, '', ''],
    ['a first item without a link', [{ voiceName: 'Amy', lessonMediaLink: null }], '', ''],
  ])('with %s keeps the link %j and announces %j', async (_what, media, link, sent) => {
    mediaOf = () => media;
    const p = pager();
    await p.firstLoad(0);
    expect(p.audioLink).toBe(link);
    expect(events).toEqual(['tone=""', `audio=${JSON.stringify(sent)}`]);
    expect(p.mediaList).toHaveLength(media?.length ?? 0);
  });

  it('is announced again on request, and no lesson announces an empty link', async () => {
    const p = pager();
    p.getAudioLink();
    await p.firstLoad(0);
    p.getAudioLink();
    expect(events).toEqual(['audio=""', 'tone=""', 'audio="media/5000-uk.wav"', 'audio="media/5000-uk.wav"']);
  });
});

describe('the route argument', () => {
  it.each([[0], [7], [120]])('%j is a position', (index) => {
    expect(lessonIndexArgument(index, '/single-answer-reading')).toBe(index);
  });

  it.each([[undefined], [-1], [1.5], ['3'], [[3]]])('%j is refused', (args) => {
    expect(() => lessonIndexArgument(args, '/single-answer-reading')).toThrow(/\/single-answer-reading/);
  });
});
