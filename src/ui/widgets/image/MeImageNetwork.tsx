import { GetFileServer } from '../../../app/GetFileServer';
import { useCachedImage } from './useCachedImage';

export interface MeImageNetworkProps {
  link: string;
  height: number;
  width: number;
}

/** Shown while the picture loads and when it cannot be loaded. */
export function SmallAvatar() {
  return (
    <img
      className="me-image-network__avatar"
      src="images/user.png"
      alt=""
      width={20}
      height={20}
      style={{ display: 'block', width: 20, height: 20, borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}

/** A network picture through the image cache, scaled to fit whole inside the given box. */
export function MeImageNetwork({ link, height, width }: MeImageNetworkProps) {
  const image = useCachedImage(GetFileServer.getUrlFile(link));
  const loaded = image.phase === 'loaded';
  return (
    <div className="me-image-network" data-phase={image.phase}>
      {!loaded && <SmallAvatar />}
      {image.src !== null && image.phase !== 'failed' && (
        <img
          className="me-image-network__picture"
          src={image.src}
          alt=""
          onLoad={image.onLoad}
          onError={image.onError}
          style={{
            display: loaded ? 'block' : 'none',
            width,
            height,
            objectFit: 'contain',
          }}
        />
      )}
    </div>
  );
}
