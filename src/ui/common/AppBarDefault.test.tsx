/*
 * Checks the top bar inside a real navigator, because its back arrow depends on where its page
 * stands in the stack, and the coloured button by itself. The setup resets the stack to a lone
 * Home page before it renders. The helpers look only at the last page in the document, which is
 * the one on top.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { AppBarDefault } from './AppBarDefault';
import { MeButton } from './MeButton';

function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return pages[pages.length - 1]!;
}

function backArrow(): HTMLElement | null {
  return topPage().querySelector<HTMLElement>('ion-button[aria-label="Back"]');
}

beforeEach(() => {
  act(() => {
    void appNavigator.offAll(() => <AppBarDefault />, { name: 'Home' });
  });
  render(<NavigatorView navigator={appNavigator} />);
});

describe('AppBarDefault', () => {
  it('has no back arrow on the root page and an empty title when none is given', () => {
    // Home is entry 0, and the arrow needs an index above 0.
    expect(backArrow()).toBeNull();
    expect(topPage().querySelector('ion-title')!.textContent).toBe('');
  });

  it('on a pushed page, centres its title and goes back with the arrow', async () => {
    act(() => {
      void appNavigator.to(() => <AppBarDefault title="Comment" />, { name: 'Comment' });
    });
    const page = within(topPage());
    expect(page.getByText('Comment')).toHaveStyle({ textAlign: 'center', fontSize: '16px' });
    // The pushed page is entry 1, so the arrow is there and its `systemBack` uncovers Home.
    await userEvent.click(backArrow()!);
    expect(appNavigator.top?.name).toBe('Home');
  });
});

describe('MeButton', () => {
  it('draws its border, fill and label colours and runs onTap', async () => {
    const onTap = vi.fn();
    render(
      <MeButton
        text="Send"
        textColor={0xffffffff}
        backgroundColor={0xf007dd7b}
        verticalInset={10}
        onTap={onTap}
      />,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    // The top byte is the alpha: 0xf0 is 240, and 240 / 255 gives 0.941; 07, dd and 7b are 7, 221
    // and 123. `verticalInset` becomes the top and bottom padding.
    expect(button).toHaveStyle({
      border: '1px solid rgba(12, 156, 120, 0.937)',
      background: 'rgba(7, 221, 123, 0.941)',
      padding: '10px 0px',
      borderRadius: '5px',
    });
    expect(within(button).getByText('Send')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
