/*
 * Runs the picture views on a real `ImageCache` over in-memory files and the test app's content
 * server, so a check covers the path from link to request, stored bytes, object URL and `<img>`.
 * Each test starts with an empty cache and empty lists of made and revoked URLs. The requests
 * recorded by the server tell whether the cache answered, and load and error events are fired by
 * hand to move a view out of its loading phase.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigator';
import { ImageCache, MemoryCacheFiles, setAppImageCache } from '../../../platform/imageCache';
import { appUnderTest, topPage } from '../../../test/appUnderTest';
import { FullScreenImage } from './FullScreenImage';
import { ImageBox } from './ImageBox';
import { MeImageNetwork } from './MeImageNetwork';

const app = appUnderTest();

let files: MemoryCacheFiles;
let made: Blob[];
let revoked: string[];

beforeEach(() => {
  files = new MemoryCacheFiles();
  // The views fetch the cache through `appImageCache()` and take none as a prop, so it has to be
  // installed before they render. Fresh files keep a picture stored by one test from changing the
  // request count of another.
  setAppImageCache(new ImageCache({ files }));
  made = [];
  revoked = [];
  // jsdom has no object URLs; the views only need one per blob and to give it back.
  Object.assign(URL, {
    createObjectURL: vi.fn((blob: Blob) => {
      // Pushing before the name is built makes the numbers start at 1: the first blob becomes
      // `blob:test/1`.
      made.push(blob);
      return `blob:test/${made.length}`;
    }),
    revokeObjectURL: (url: string) => {
      revoked.push(url);
    },
  });
});

afterEach(() => {
  setAppImageCache(null);
});

const media = (name: string) => `${app.servers.urls.content}/media/${name}`;
/**
 * Filtering by path keeps other calls to the content server out of the counts.
 */
const mediaRequests = () => app.servers.apps.content.requests.filter((r) => r.path.startsWith('/api/media/'));
const avatar = (root: ParentNode = document) => root.querySelector('img[src="images/user.png"]');
const picture = (root: ParentNode = document) =>
  root.querySelector<HTMLImageElement>('.me-image-network__picture');

describe('MeImageNetwork', () => {
  it('shows the small avatar until the picture from the cache has loaded', async () => {
    const { container } = render(<MeImageNetwork link={media('di-sales.png')} width={300} height={200} />);
    expect(avatar(container)).not.toBeNull();
    // The `<img>` appears only after the cache's promise has resolved, so it has to be waited for.
    await waitFor(() => expect(picture(container)).not.toBeNull());
    const img = picture(container)!;
    expect(img.getAttribute('src')).toBe('blob:test/1');
    expect(made[0]!.type).toBe('image/png');
    // The element is already in the document so that it can load, but stays hidden while the
    // avatar holds its place.
    expect(img).toHaveStyle({ display: 'none' });

    fireEvent.load(img);
    expect(avatar(container)).toBeNull();
    expect(img).toHaveStyle({ display: 'block', width: '300px', height: '200px', objectFit: 'contain' });
  });

  it('takes a picture it has shown from the cache the next time', async () => {
    const first = render(<MeImageNetwork link={media('di-energy.svg')} width={100} height={100} />);
    await waitFor(() => expect(picture(first.container)).not.toBeNull());
    // Unmounting runs the effect's cleanup, which gives the object URL back. The second render
    // therefore needs a new URL, made from the stored bytes.
    first.unmount();
    expect(revoked).toEqual(['blob:test/1']);

    const second = render(<MeImageNetwork link={media('di-energy.svg')} width={100} height={100} />);
    await waitFor(() => expect(picture(second.container)).not.toBeNull());
    // One request for two renders: the second was served by the cache.
    expect(mediaRequests()).toHaveLength(1);
  });

  it.each([
    ['an empty link', ''],
    ['a link that is no web address', 'media/di-sales.png'],
  ])('keeps the avatar for %s and asks for nothing', async (_what, link) => {
    const { container } = render(<MeImageNetwork link={link} width={100} height={100} />);
    // The lookup rejects and the address is not http or https, so the hook goes straight to
    // `failed` without a source to try.
    await waitFor(() => expect(container.firstElementChild).toHaveAttribute('data-phase', 'failed'));
    expect(avatar(container)).not.toBeNull();
    expect(picture(container)).toBeNull();
    expect(mediaRequests()).toHaveLength(0);
  });

  it('tries the address itself when the cache cannot give the picture, and keeps the avatar when that fails too', async () => {
    const link = media('no-such-picture.png');
    const { container } = render(<MeImageNetwork link={link} width={100} height={100} />);
    await waitFor(() => expect(picture(container)).not.toBeNull());
    // The plain link as `src`, instead of a blob URL, shows that the hook has moved on to its
    // direct attempt.
    expect(picture(container)!.getAttribute('src')).toBe(link);

    // An error on the direct attempt is final. On cached bytes the same event would first switch
    // to the address.
    fireEvent.error(picture(container)!);
    expect(container.firstElementChild).toHaveAttribute('data-phase', 'failed');
    expect(avatar(container)).not.toBeNull();
    expect(picture(container)).toBeNull();
  });
});

describe('ImageBox', () => {
  it('heads the picture with its title, and a tap shows it over the whole screen and back', async () => {
    act(() => {
      void appNavigator.to(() => <ImageBox link={media('di-sales.png')} title="5 Sales by region" />, {
        name: 'describe-image',
      });
    });
    expect(topPage().getByText('# 5 Sales by region')).toBeInTheDocument();
    // Waiting for the small picture puts its bytes in the cache before the tap; the single request
    // expected at the end depends on it.
    await waitFor(() => expect(picture(document.querySelector('.image-box')!)).not.toBeNull());

    act(() => {
      fireEvent.click(
        topPage().getByRole('button', { name: '# 5 Sales by region. Show picture full screen' }),
      );
    });
    // Checked without waiting: where the document has no `startViewTransition`, the page change
    // runs inside the click itself.
    expect(appNavigator.top?.name).toBe('FullScreenImage');
    const full = document.querySelector('.full-screen-image')!;
    await waitFor(() => expect(full.querySelector('img')).not.toBeNull());
    // The full-screen view has no placeholder of its own.
    expect(avatar(full)).toBeNull();

    act(() => {
      fireEvent.click(topPage().getByRole('button', { name: 'Close picture' }));
    });
    expect(appNavigator.top?.name).toBe('describe-image');
    // The full-screen view looked up the same picture and caused no second request.
    expect(mediaRequests()).toHaveLength(1);
  });
});

describe('FullScreenImage', () => {
  it('shows nothing in place of a picture that cannot be loaded', async () => {
    const { container } = render(<FullScreenImage link="" tag="generate_a_unique_tag" />);
    // The async `act` lets pending promise callbacks run and renders their state updates before
    // the check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close picture' })).toBeInTheDocument();
  });
});
