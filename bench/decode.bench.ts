/**
 * Decoding speed of the content server's two largest answers: a lesson page (10 lessons) and a
 * lesson detail (5 questions with options and solutions, 3 voices, a mark), from the JSON text to the
 * checked models, against the platform's plain JSON.parse of the same text.
 */
import { parseJson } from '../src/core/remote/json/json';
import { LessonDetail, LessonResponse } from '../src/core/remote/models/lesson';
import { SuccessResponse } from '../src/core/remote/models/SuccessResponse';
import { objectData } from '../src/core/remote/repositories/envelope';
import { lessonDetailWire, lessonPageWire } from '../src/core/remote/testing/lessonFixtures';

/** Microseconds per call: the median of several timed batches, after a warm-up. */
function timePerCall(fn: () => unknown): number {
  const batchMs = 100;
  let n = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < n; i++) fn();
    if (performance.now() - start >= batchMs / 4) break;
    n *= 2;
  }
  const samples: number[] = [];
  for (let b = 0; b < 7; b++) {
    const start = performance.now();
    for (let i = 0; i < n; i++) fn();
    samples.push(((performance.now() - start) * 1000) / n);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

function row(label: string, text: string, decode: (text: string) => unknown): void {
  const models = timePerCall(() => decode(text));
  const plain = timePerCall(() => JSON.parse(text) as unknown);
  const kb = (text.length / 1024).toFixed(1);
  console.log(
    `${label.padEnd(34)} ${kb.padStart(5)} KB   models ${models.toFixed(1).padStart(7)} µs   ` +
      `JSON.parse ${plain.toFixed(1).padStart(7)} µs   ratio ${(models / plain).toFixed(2)}`,
  );
}

export default async function run(): Promise<void> {
  const pageText = JSON.stringify({ data: lessonPageWire(10) });
  const detailText = JSON.stringify({ data: lessonDetailWire(100) });
  // A real number anywhere sends the whole text through the lossless parser.
  const pageWithReal = pageText.replace('"totalPages":7', '"score":4.5,"totalPages":7');

  const page = (text: string) => objectData(SuccessResponse.fromJson(parseJson(text)), LessonResponse);
  const detail = (text: string) => objectData(SuccessResponse.fromJson(parseJson(text)), LessonDetail);
  // Fail loudly rather than time a decode that throws.
  page(pageText);
  detail(detailText);
  page(pageWithReal);

  row('lesson page (10 lessons)', pageText, page);
  row('lesson detail', detailText, detail);
  row('lesson page holding a real number', pageWithReal, page);
  await Promise.resolve();
}
