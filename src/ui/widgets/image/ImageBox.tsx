import { appNavigator } from '../../../platform/navigator';
import { argb, greyColor } from '../../../app/colors';
import { FullScreenImage } from './FullScreenImage';
import { heroStyle, withHeroTransition } from './heroTransition';
import { MeImageNetwork } from './MeImageNetwork';
import { useScreenSize } from './useScreenSize';

/** The hero tag of the describe-image picture. */
export const imageHeroTag = 'generate_a_unique_tag';

export interface ImageBoxProps {
  /** The lesson's media link. */
  link: string;
  /** The lesson's number and title. */
  title: string;
}

/** The picture of a describe-image lesson under its heading; a tap shows it over the whole screen. */
export function ImageBox({ link, title }: ImageBoxProps) {
  const { width, height } = useScreenSize();
  function open(): void {
    withHeroTransition(() => {
      void appNavigator.to(() => <FullScreenImage link={link} tag={imageHeroTag} />, {
        name: 'FullScreenImage',
      });
    });
  }
  return (
    <div
      className="image-box"
      role="button"
      tabIndex={0}
      // Its name starts with the heading it shows, as speech input expects.
      aria-label={`# ${title}. Show picture full screen`}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') open();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflowY: 'auto',
        cursor: 'pointer',
        ...heroStyle(imageHeroTag),
      }}
    >
      <div className="image-box__title" style={{ color: argb(greyColor), fontSize: 16 }}>{`# ${title}`}</div>
      <div style={{ height: 10 }} />
      <MeImageNetwork link={link} width={width} height={height / 2.7} />
    </div>
  );
}
