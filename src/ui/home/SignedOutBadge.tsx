import { images } from './images';

/** The light box with the brand image that stands for the user while nobody is signed in. */
export function SignedOutBadge() {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 4,
        borderRadius: 10,
        background: '#e0f2f1',
      }}
    >
      <img src={images.brand} alt="" height={50} width={50} style={{ objectFit: 'contain' }} />
    </span>
  );
}
