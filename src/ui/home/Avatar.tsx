import { images } from './images';

/** The round avatar of the signed-in user. */
export function Avatar({ size = 50 }: { size?: number }) {
  return (
    <img
      src={images.avatar}
      alt=""
      width={size}
      height={size}
      style={{ flex: 'none', borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}
