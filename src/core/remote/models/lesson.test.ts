/*
 * Checks the lesson, mark and tested-record models against JSON text made from shared fixtures.
 * Answers are decoded from that text, in some cases after a small edit that must make the decode
 * fail, and requests are written out and compared character by character. Together the cases pin
 * three rules: wrong types are refused, not converted; absent optional members become null; and
 * keys are written in the order in which the model declares them.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json/DecodeError';
import { parseJson, stringifyJson } from '../json/json';
import { lessonContentWire, lessonDetailWire, lessonPageWire } from '../testing/lessonFixtures';
import { Category } from './category';
import { LessonContent, LessonDetail, LessonResponse, RequestData } from './lesson';
import { QuestionPriorityRequest, QuestionPriorityResponse } from './priority';
import { AddTested, TestedModel } from './tested';

/** Decodes the JSON text exactly as a server would write it. */
const read = <T>(model: { fromJson(json: unknown): T }, text: string): T => model.fromJson(parseJson(text));
/**
 * `JSON.stringify` writes 30 for both 30 and 30.0, so the cases about how a number is written have
 * to edit the resulting text.
 */
const wire = (value: unknown) => JSON.stringify(value);

describe('lesson models', () => {
  it('decode a realistic page and detail, nested models included', () => {
    const page = read(LessonResponse, wire(lessonPageWire()));
    expect(page.contents).toHaveLength(10);
    expect(page.contents?.[0]?.categories?.[0]?.code).toBe('FIB-RW');
    const detail = read(LessonDetail, wire(lessonDetailWire(100)));
    // The names repeat: the group's `questions` is a list, while a question's own `questions` is a
    // single object, its type.
    const question = detail.questionGroup?.questions?.[0];
    expect(question?.questions?.code).toBe('FIB-RW');
    expect(question?.questionOptions?.map((o) => o.name)).toEqual([
      'neighbourhoods',
      'neighbourly',
      'neighbouring',
      'neighbour',
    ]);
    expect(detail.lessonMediaDTOs?.[1]?.voiceName).toBe('Amy');
    expect(detail.priorities?.at(-1)?.priority).toBe('MARK-RED');
  });

  // The same change is made to a detail and to a list item, because the two share their field
  // definitions and differ in whether "modifiedBy" is required. The pattern accepts either
  // message, as an absent member and a null one are reported differently.
  it.each([
    ['absent', (d: Record<string, unknown>) => delete d.modifiedBy],
    ['null', (d: Record<string, unknown>) => (d.modifiedBy = null)],
  ])('a lesson detail whose "modifiedBy" is %s fails; a list item decodes with it null', (_, change) => {
    const detail: Record<string, unknown> = lessonDetailWire();
    change(detail);
    expect(() => read(LessonDetail, wire(detail))).toThrow(
      /"modifiedBy" (is required|expected an integer, found null)/,
    );
    const item: Record<string, unknown> = lessonContentWire(1);
    change(item);
    expect(read(LessonContent, wire(item)).modifiedBy).toBeNull();
  });

  // Integers are judged by how they are written: 30.0 and 3e1 both equal 30 and are still refused.
  // Nothing is coerced either, so "true" and 1 are no booleans, and a null element is not skipped.
  // A single fault anywhere costs the whole page, not just its lesson.
  it.each([
    ['an integer written 30.0', (t: string) => t.replace('"preparationTime":30', '"preparationTime":30.0')],
    ['an integer written 3e1', (t: string) => t.replace('"preparationTime":30', '"preparationTime":3e1')],
    ['a null element in "contents"', (t: string) => t.replace('"contents":[', '"contents":[null,')],
    ['a null element in "categories"', (t: string) => t.replace('"categories":[', '"categories":[null,')],
    [
      'a text member holding a number',
      (t: string) => t.replace('"title":"Urban planning 100"', '"title":100'),
    ],
    ['a boolean member holding "true"', (t: string) => t.replace('"first":true', '"first":"true"')],
    ['a boolean member holding 1', (t: string) => t.replace('"first":true', '"first":1')],
    [
      '"contents" holding an object',
      (t: string) => t.replace(/"contents":\[.*\],"totalPages"/, '"contents":{},"totalPages"'),
    ],
  ])('%s fails the decode of the whole page', (_, change) => {
    const text = change(wire(lessonPageWire()));
    // `replace` returns the text unchanged when its pattern is not found. If the fixture changes
    // and an edit no longer matches, the test stops here with a clear cause instead of reporting a
    // missing error below.
    expect(text).not.toBe(wire(lessonPageWire()));
    expect(() => read(LessonResponse, text)).toThrow(DecodeError);
  });

  it('leaves absent and null members null (a missing list is not an empty one) and ignores unknown ones', () => {
    expect(read(LessonResponse, '{"contents": null, "totalPages": 1}').contents).toBeNull();
    // "somethingNew" must vanish, and 0 must stay 0 and not turn into null.
    const page = read(LessonResponse, '{"first": true, "somethingNew": [1, 2], "totalItems": 0}');
    expect(page).toEqual({
      contents: null,
      totalPages: null,
      totalItems: 0,
      sizeCurrentItems: null,
      numberOfCurrentPage: null,
      first: true,
      last: null,
    });
    // The text has "id" last and an unknown key first, yet the result follows the order of the
    // model.
    expect(Object.keys(read(Category, '{"extra": 1, "id": 2}'))).toEqual([
      'id',
      'parentCode',
      'code',
      'name',
      'tags',
    ]);
  });

  it('writes a detail in member order: the three nested members between "createdBy" and "zorder"', () => {
    const detail = read(LessonDetail, wire(lessonDetailWire()));
    const keys = Object.keys(LessonDetail.toJson(detail));
    expect(keys.slice(-6)).toEqual([
      'createdDate',
      'createdBy',
      'questionGroup',
      'lessonMediaDTOs',
      'priorities',
      'zorder',
    ]);
    // The 24 are the 20 shared members before "zorder", the three nested ones and "zorder" itself.
    // Requiring "modifiedBy" redefines a shared member and adds none.
    expect(keys).toHaveLength(24);
    // `toEqual` ignores key order, so this line checks only that the values survive writing and
    // parsing; the order is covered by the slice above.
    expect(parseJson(stringifyJson(LessonDetail.toJson(detail)))).toEqual(LessonDetail.toJson(detail));
  });

  it('requests: unset fields go out as null, in member order', () => {
    // Comparing the text, not the object, is what makes the order of the keys and the explicit
    // nulls part of the check.
    expect(stringifyJson(RequestData.toJson({ categoryId: 8, sort: 1, pageNumber: 0, limit: 10 }))).toBe(
      '{"categoryId":8,"sort":1,"mark":null,"practiceStatus":null,"shadowing":null,"explanation":null,' +
        '"status":null,"shared":null,"searchKeyWord":null,"pageNumber":0,"limit":10,"priority":null,' +
        '"weekly":null,"month":null}',
    );
    // "priority" is given first and goes out second: the model sets the order, not the caller's
    // object.
    expect(stringifyJson(QuestionPriorityRequest.toJson({ priority: 'MARK-RED', lesson: { id: 4 } }))).toBe(
      '{"lesson":{"id":4},"priority":"MARK-RED"}',
    );
    // A required integer may be negative; only its presence and type are demanded.
    expect(stringifyJson(AddTested.toJson({ userId: -1, lessonId: 4 }))).toBe(
      '{"examDate":null,"description":null,"lessonId":4,"userId":-1}',
    );
  });

  it('answers of marks and tested records decode with their own members only', () => {
    // The fixture is a full list item, so its further members, such as the categories, must be
    // dropped.
    const marked = read(QuestionPriorityResponse, wire(lessonContentWire(5)));
    expect(Object.keys(marked)).toEqual([
      'id',
      'languageId',
      'title',
      'content',
      'description',
      'internalNotes',
      'preparationTime',
      'duration',
      'shared',
      'zorder',
    ]);
    // The date of a tested record stays the text that was sent; unlike a post's dates, it is not
    // turned into a `Date`.
    expect(read(TestedModel, '{"id": 1, "examDate": "2026-05-01 09:00:00", "userId": 2}')).toMatchObject({
      id: 1,
      examDate: '2026-05-01 09:00:00',
      lessonId: null,
      userId: 2,
    });
  });
});
