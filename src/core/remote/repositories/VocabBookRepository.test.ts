import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';
import { RequestError } from '../http/RequestError';
import { DecodeError } from '../json/DecodeError';
import { ApiDataService } from '../services/ApiDataService';
import {
  envelope,
  registerMemorySession,
  startProbeServer,
  type ProbeServer,
  type Reply,
} from '../testing/testServers';
import { VocabBookRepository } from './VocabBookRepository';

let probe: ProbeServer;
let vocab: VocabBookRepository;
let reply: Reply;

beforeAll(async () => {
  await registerMemorySession();
  const answer = () => reply;
  probe = await startProbeServer({
    'POST /api/vocab-user/vocabusers': answer,
    'POST /api/vocab-user/detail': answer,
    'POST /api/vocab-user': answer,
    'DELETE /api/vocab-user/:id': answer,
  });
  const client = new DioHttpClientQuellora();
  client.options.baseUrl = `${probe.url}/api`;
  vocab = new VocabBookRepository(new ApiDataService(client));
});

afterAll(async () => {
  await probe.close();
});

beforeEach(() => {
  probe.app.requests.length = 0;
});

describe('vocab book answers', () => {
  it('reads the details from the whole body: an envelope gives a detail whose fields are all null', async () => {
    reply = envelope({ id: 3, status: true, vocab: { vocab: 'city' } });
    expect(Object.values(await vocab.getVocabDetail(3, 'city')).every((v) => v === null)).toBe(true);
  });

  it('reads a detail with its word and category; "revisedCount" null means never revised', async () => {
    reply = {
      status: 200,
      body: {
        id: 8,
        userId: 1,
        status: true,
        revisedCount: null,
        vocab: { id: 2, vocab: 'city', countryId: 1, isPhrasalWord: false, ipa: '/ˈsɪti/' },
        category: { id: 3, code: 'RA', parentCode: 'QAV-S' },
      },
    };
    const detail = await vocab.getVocabDetail(3, 'city');
    expect(detail).toMatchObject({
      id: 8,
      status: true,
      revisedCount: null,
      vocab: { vocab: 'city', ipa: '/ˈsɪti/' },
    });
    expect(detail.category?.code).toBe('RA');
  });

  it('a page whose entries are not objects fails; one without entries has none', async () => {
    reply = envelope({ contents: [{ id: 1, vocab: { vocab: 'a' } }, null] });
    await expect(vocab.getAllVocabUser(3)).rejects.toBeInstanceOf(DecodeError);
    reply = envelope({ totalItems: 0 });
    expect((await vocab.getAllVocabUser(3)).contents).toBeNull();
  });

  it.each([
    ['null', envelope(null)],
    ['a list', envelope([])],
    ['absent', { status: 200, body: {} }],
  ])('the list fails when "data" is %s', async (_, answer) => {
    reply = answer;
    await expect(vocab.getAllVocabUser(3)).rejects.toBeInstanceOf(DecodeError);
  });

  it.each([
    ['a number', envelope(1)],
    ['an object', envelope({ deleted: true })],
    ['null', envelope(null)],
  ])('deleting fails when "data" is %s, not a text', async (_, answer) => {
    reply = answer;
    await expect(vocab.deleteVocabBook(1)).rejects.toBeInstanceOf(DecodeError);
  });

  it('adding waits for the answer and does not read it, but a refusal reaches the caller', async () => {
    reply = envelope(7);
    await expect(vocab.addNewVocab(3, 'city')).resolves.toBeUndefined();
    reply = { status: 400, body: { error: { message: 'bad word' } } };
    await expect(vocab.addNewVocab(3, 'city')).rejects.toBeInstanceOf(RequestError);
    await expect(vocab.getVocabDetail(3, 'city')).rejects.toMatchObject({ kind: 'badStatus' });
  });
});
