/*
 * Checks how "MARK" categories become options, first through markColor alone, then through two
 * view models that ask the same stubbed repository. The shared `served` list is what the stub
 * answers with, so a test assigns it before calling getOptionMark. The last table contrasts the
 * two models on input that fails part of the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../di/registry';
import type { Category } from '../../core/remote/models/category';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { BaseViewModel } from '../base/BaseViewModel';
import { AppBarMarkViwModel } from './AppBarMarkViwModel';
import { markColor } from './markOptions';
import { NewAppBarMarkViewModel } from './NewAppBarMarkViewModel';

const mark = (name: string | null, tags: string | null, code: string | null): Category => ({
  id: 1,
  parentCode: 'MARK',
  code,
  name,
  tags,
});

const head = mark('Mark', '#AEAEAE', 'MARK');
const high = mark('High', '#FF0000', '1');
const low = mark('Low', '#00FF00', '2');
/**
 * The alpha here is f0, whereas markColor would turn the head's "#AEAEAE" into 0xffaeaeae, so this
 * colour cannot come from the head's tags.
 */
const unMark = { title: 'UnMark', color: 0xf0aeaeae, code: '-1' };

let served: Category[] = [];

beforeEach(() => {
  registry.reset();
  registry.put(BaseViewModel, new BaseViewModel());
  // The stub reads `served` when it is called, so a list assigned after this setup still reaches
  // the view models.
  registry.put(DataRepository, { getGroupMarks: () => Promise.resolve(served) } as unknown as DataRepository);
});

function plain(options: readonly { title: string; color: number; code: string; icon: string }[]) {
  return options.map(({ title, color, code }) => ({ title, color, code }));
}

describe('markColor', () => {
  // Every "#" goes, not just a leading one. "#80FF0000" becomes ff80FF0000, and keeping the low 32
  // bits drops the added ff, which leaves 0x80ff0000.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#00ff00', 0xff00ff00],
    ['##18#7498', 0xff187498],
    // Eight digits: only the low 32 bits are a colour.
    ['#80FF0000', 0x80ff0000],
  ])('%s is %s', (tags, color) => {
    expect(markColor(tags)).toBe(color);
  });

  it.each([[null], ['red'], ['#12 34 56'], ['#-10000']])('%s is no colour', (tags) => {
    expect(() => markColor(tags)).toThrow();
  });
});

describe('building the mark options', () => {
  it('drops the group head and ends with "UnMark", in both generations', async () => {
    served = [head, high, low];
    const expected = [
      { title: 'High', color: 0xffff0000, code: '1' },
      { title: 'Low', color: 0xff00ff00, code: '2' },
      unMark,
    ];
    const first = new AppBarMarkViwModel();
    expect(plain(await first.getOptionMark())).toEqual(expected);
    expect(plain(first.options)).toEqual(expected);
    expect(first.categories).toEqual(served);
    expect(plain(await new NewAppBarMarkViewModel().getOptionMark())).toEqual(expected);
  });

  it('gives missing names and codes as empty texts', async () => {
    served = [head, mark(null, '#000000', null)];
    expect(plain(await new AppBarMarkViwModel().getOptionMark())[0]).toEqual({
      title: '',
      color: 0xff000000,
      code: '',
    });
  });

  // With the bad colour, High is built, Bad fails and Low is never reached. With the missing
  // colour the failure comes first, so High is lost too.
  it.each([
    ['an empty group', [], [], []],
    ['a group of only its head', [head], [], [unMark]],
    ['a colour that is not one', [head, high, mark('Bad', 'blue', '3'), low], ['High'], []],
    ['a missing colour', [head, mark('None', null, '3'), high], [], []],
  ])(
    'with %s the run screens keep the options built before a failure, the paged screens all or none',
    async (_case, group, firstTitles, secondOptions) => {
      served = group;
      const first = plain(await new AppBarMarkViwModel().getOptionMark());
      expect(first.map((o) => o.title)).toEqual([...firstTitles, 'UnMark']);
      expect(plain(await new NewAppBarMarkViewModel().getOptionMark())).toEqual(secondOptions);
    },
  );
});
