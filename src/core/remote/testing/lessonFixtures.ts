/**
 * Lesson answers in the content server's wire form, of realistic size: for tests and the decoding
 * benchmark. Plain objects, written out with JSON.stringify.
 */

const passage =
  'The rapid growth of cities has changed the way people live, work and travel. Urban planners now ' +
  'face the challenge of designing neighbourhoods that are both dense and pleasant, with green spaces, ' +
  'reliable public transport and affordable housing. Research suggests that residents who can walk to ' +
  'shops and parks report higher levels of wellbeing, while long commutes are linked to stress and ' +
  'reduced productivity. As a result, many local governments are investing in cycling lanes and ' +
  'mixed-use developments, hoping to create communities where daily needs are met within a short distance.';

/**
 * Only `id` varies. Categories with different ids still share the same code and name, so tell them
 * apart by id.
 */
export function categoryWire(id = 1) {
  return {
    id,
    parentCode: 'QAV-R',
    code: 'FIB-RW',
    name: 'Reading & Writing: Fill in the blanks',
    tags: null,
  };
}

/**
 * The id also goes into the title, the image link and `zorder`, which makes lessons with different
 * ids distinguishable. The passage appears twice, followed by the blank marks "#1#" and "#2#".
 * Dates are text with a space between day and time and no zone.
 */
export function lessonContentWire(id: number) {
  return {
    id,
    languageId: 1,
    title: `Urban planning ${id}`,
    content: `${passage} #1# ${passage} #2#`,
    description: null,
    internalNotes: null,
    preparationTime: 30,
    duration: 40,
    shared: true,
    status: true,
    idQuestionType: 8,
    explanation: null,
    lessonSourceMediaLinkShadow: null,
    lessonSourceMediaLinkVideo: null,
    lessonSourceMediaLinkImage: `https://content.example/media/lesson-${id}.png`,
    categories: [categoryWire(8)],
    modifiedDate: '2026-03-14 09:12:45',
    modifiedBy: 3,
    createdDate: '2026-02-01 17:05:00',
    createdBy: 3,
    zorder: id,
  };
}

/**
 * Ids count up from 100, so the default size gives lessons 100 to 109. The totals are fixed and
 * fit that size: 64 items at 10 a page make 7 pages. Another `size` changes only `contents` and
 * `sizeCurrentItems`.
 */
export function lessonPageWire(size = 10) {
  return {
    contents: Array.from({ length: size }, (_, i) => lessonContentWire(100 + i)),
    totalPages: 7,
    totalItems: 64,
    sizeCurrentItems: size,
    numberOfCurrentPage: 0,
    first: true,
    last: false,
  };
}

/**
 * The last digit of the id becomes both the blank's code and its order: question 1003 gets "#3#"
 * and 3. Its options get ids 10030 to 10033, codes "A" to "D" (character 65 is "A") and orders
 * from 0. The solution repeats the first option's text and also its id, 10030, so ids are unique
 * only within one kind of record.
 */
function questionWire(id: number) {
  return {
    id,
    code: `#${id % 10}#`,
    name: 'Choose the word that best fits the blank.',
    description: null,
    questions: {
      id: 8,
      code: 'FIB-RW',
      name: 'Fill in the blanks',
      description: null,
      modifiedDate: '2026-01-01 00:00:00',
      modifiedBy: 1,
      createdDate: '2026-01-01 00:00:00',
      createdBy: 1,
    },
    order: id % 10,
    explanation: 'The sentence needs a noun that names a place.',
    questionOptions: ['neighbourhoods', 'neighbourly', 'neighbouring', 'neighbour'].map((name, i) => ({
      id: id * 10 + i,
      code: String.fromCharCode(65 + i),
      description: null,
      name,
      order: i,
    })),
    questionSolutions: [
      { id: id * 10, valueText: 'neighbourhoods', valueMedia: null, explanation: 'A plural noun fits.' },
    ],
  };
}

/**
 * Extends the lesson that the page carries under the same id, so head fields agree between the
 * two. For id 100 the group is 1000, its questions are 1001 to 1005 and the media are 1000 to
 * 1002.
 */
export function lessonDetailWire(id = 100) {
  // Taken out here and added back at the end, because JSON.stringify writes members in insertion
  // order and `zorder` is to stay last, after the detail members.
  const { zorder, ...head } = lessonContentWire(id);
  return {
    ...head,
    questionGroup: {
      id: id * 10,
      title: 'Blanks',
      description: null,
      mediaSegmentFrom: null,
      isEmbedded: false,
      isShuffle: false,
      questions: Array.from({ length: 5 }, (_, i) => questionWire(id * 10 + i + 1)),
      modifiedDate: '2026-03-14 09:12:45',
      modifiedBy: 3,
      createdDate: '2026-02-01 17:05:00',
      createdBy: 3,
    },
    lessonMediaDTOs: ['Brian', 'Amy', 'Joanna'].map((voiceName, i) => ({
      id: id * 10 + i,
      type: 'AUDIO',
      voiceName,
      lessonMediaLink: `https://content.example/media/lesson-${id}-${voiceName}.mp3`,
      order: i,
    })),
    priorities: [
      {
        id: 5,
        priority: 'MARK-RED',
        modifiedDate: '2026-03-15 08:00:00',
        modifiedBy: 1,
        createdDate: '2026-03-15 08:00:00',
        createdBy: 1,
      },
    ],
    zorder,
  };
}
