/*
 * Checks that an answer without replies is drawn without a replies block, whether its list is
 * empty or null.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BoardComment } from '../../core/remote/models/discuss';
import { BoardItem } from './BoardItem';

/**
 * Only the replies vary; the other fields are fixed filler.
 */
function answer(discussionSubs: BoardComment['discussionSubs']): BoardComment {
  return {
    createDate: '2026-12-06 18:05:44.000',
    id: 6,
    responseText: 'a, b',
    media: '',
    discussionSubs,
    scoreText: 'Score 3/4',
  };
}

describe('BoardItem', () => {
  it.each([
    ['an empty list of replies', []],
    ['no list of replies', null],
  ])('with %s leaves no room for replies', (_, replies) => {
    const { container } = render(<BoardItem comment={answer(replies)} onDelete={() => Promise.resolve()} />);
    expect(container.querySelector('.board-item__replies')).toBeNull();
    // The separator must come last, so nothing, not even an empty wrapper, may follow it.
    expect(container.querySelector('article')!.lastElementChild).toHaveAttribute('role', 'separator');
  });
});
