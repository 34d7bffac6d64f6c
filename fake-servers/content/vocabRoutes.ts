/*
 * Registers the routes that save, remove, page through and detail a learner's words. Saving and
 * detailing both pass the word through vocabKey, so equal texts reach the learner store under the
 * same spelling, together with the user and the task type. A refused word or priority is thrown as
 * BadRequest and a missing entry as NotFound, not returned.
 */
import { json } from '../lib/http';
import { BadRequest, NotFound, objectBody, optionalText, pathId, requiredInt } from './fields';
import { vocabKey } from './LearnerStore';
import { vocabContentWire, vocabDetailWire } from './learnerWire';
import { data, isObject, taskTypeOr400, type LearnerRouteKit } from './routeKit';
import { categoryWire } from './wire';

const maxWordLength = 100;

/** The vocab book: each learner's saved words, filed under the task type they were saved from. */
export function vocabRoutes({ route, store, learners }: LearnerRouteKit): void {
  route('POST', '/vocab-user', ({ request }, user) => {
    const b = objectBody(request.body);
    const inner = b.vocab;
    // The word sits one level down, as in {"vocab": {"vocab": "reduce"}}. A wrong shape becomes
    // '', so the single check below covers missing, empty and overlong words.
    const word = isObject(inner) && typeof inner.vocab === 'string' ? vocabKey(inner.vocab) : '';
    if (word === '' || word.length > maxWordLength) {
      throw new BadRequest(
        `"vocab" must be an object whose "vocab" is a word of 1 to ${maxWordLength} characters`,
      );
    }
    const category = isObject(b.category) ? b.category : {};
    const type = taskTypeOr400(store, requiredInt(category, 'id'));
    // Missing and null both count as 1. A text such as "2" is refused, since nothing converts it.
    const priority = b.priority ?? 1;
    if (typeof priority !== 'number' || !Number.isSafeInteger(priority)) {
      throw new BadRequest('"priority" must be an integer');
    }
    const entry = learners.addVocab(
      user.id,
      word,
      type.id,
      priority,
      optionalText(b, 'definitionUser'),
      optionalText(b, 'exampleUser'),
    );
    return data(vocabContentWire(learners, entry));
  });

  route('DELETE', '/vocab-user/:id', ({ params }, user) => {
    const id = pathId(params.id, 'vocab entry id');
    if (!learners.deleteVocab(user.id, id)) throw new NotFound(`No word with id ${id} in your vocab book`);
    return data('Word removed from the vocab book');
  });

  route('POST', '/vocab-user/vocabusers', ({ request }, user) => {
    const b = objectBody(request.body);
    const type = taskTypeOr400(store, requiredInt(b, 'category'));
    const page = requiredInt(b, 'pageNumber', 0);
    const limit = requiredInt(b, 'limit', 1);
    const entries = learners.vocabOf(user.id, type.id);
    // Pages count from 0. With 45 entries and a limit of 20, page 2 is slice(40, 60), which holds
    // 5 entries, and totalPages is 3. A page past the end is an empty list with "last" true. The
    // limit divides here, so it must not be 0.
    const shown = entries.slice(page * limit, (page + 1) * limit);
    const totalPages = Math.ceil(entries.length / limit);
    return data({
      contents: shown.map((e) => vocabContentWire(learners, e)),
      totalPages,
      totalItems: entries.length,
      sizeCurrentItems: shown.length,
      numberOfCurrentPage: page,
      first: page === 0,
      last: page >= totalPages - 1,
    });
  });

  // The one answer of this server without the envelope.
  route('POST', '/vocab-user/detail', ({ request }, user) => {
    const b = objectBody(request.body);
    if (typeof b.vocab !== 'string') throw new BadRequest('"vocab" must be a text');
    const type = taskTypeOr400(store, requiredInt(b, 'category'));
    const word = vocabKey(b.vocab);
    // A word that is empty after vocabKey skips the lookup and is still answered, just without an
    // entry.
    const entry = word === '' ? undefined : learners.vocabEntry(user.id, word, type.id);
    return json(
      vocabDetailWire(learners, user.id, word, categoryWire(type), entry, learners.wordFacts(word)),
    );
  });
}
