/*
 * Draws one picture over a dark layer that fills its positioned ancestor and is itself the button
 * for going back. The source and phase from `useCachedImage` decide what is drawn: no `<img>`
 * without a source or after a failure, an invisible one while loading, a visible one once loaded.
 */
import { appNavigator } from '../../../platform/navigator';
import { heroStyle, withHeroTransition } from './heroTransition';
import { useCachedImage } from './useCachedImage';
import { useScreenSize } from './useScreenSize';

export interface FullScreenImageProps {
  link: string;
  /**
   * Must equal the tag on the view being left, or the browser has no pair to animate.
   */
  tag: string;
}

/** A picture over the whole screen; a tap anywhere goes back. */
export function FullScreenImage({ link, tag }: FullScreenImageProps) {
  const image = useCachedImage(link);
  const { width } = useScreenSize();
  return (
    <div
      className="full-screen-image"
      role="button"
      tabIndex={0}
      aria-label="Close picture"
      onClick={() => withHeroTransition(() => appNavigator.back())}
      onKeyDown={(e) => {
        // A div with a button role gets no key activation from the browser, so Enter and Space are
        // handled here; Escape closes as well.
        if (e.key === 'Enter' || e.key === ' ' || e.key === 'Escape')
          withHeroTransition(() => appNavigator.back());
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.87)',
        cursor: 'pointer',
      }}
    >
      <div style={{ width, ...heroStyle(tag) }}>
        {image.src !== null && image.phase !== 'failed' && (
          <img
            className="full-screen-image__picture"
            src={image.src}
            alt=""
            onLoad={image.onLoad}
            onError={image.onError}
            style={{
              display: 'block',
              width,
              height: 'auto',
              visibility: image.phase === 'loaded' ? 'visible' : 'hidden',
            }}
          />
        )}
      </div>
    </div>
  );
}
