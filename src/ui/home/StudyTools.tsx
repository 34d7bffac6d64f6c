/*
 * Renders the home tab's study tools as a wrapping row of buttons, driven by a constant table.
 * Each entry brings its label, image, two colours and the function a tap runs, so adding a tool
 * means adding an entry.
 */
import { AppPages } from '../../app/paths/AppPages';
import { argb } from '../../app/colors';
import { appNavigator } from '../../platform/navigator';
import { images } from './images';
import { openVocabBook } from './openVocabBook';

// Material red on red 50, yellow on yellow 50.
const tools = [
  { label: 'Vocab Books', image: images.vocabBook, tint: 0xfff44336, badge: 0xffffebee, open: openVocabBook },
  {
    label: 'Quellora MP3',
    image: images.listening,
    tint: 0xffffeb3b,
    badge: 0xfffffde7,
    // This tool opens by route name, whereas openVocabBook pushes a screen object; the buttons
    // treat both alike.
    open: () => void appNavigator.toNamed(AppPages.mp3PlaylistScreen),
  },
] as const;

/** The study tools of the home tab. */
export function StudyTools() {
  // The image is not drawn as a picture. It masks a 28 px square filled with the tint, so only its
  // opaque parts show, in that colour, on the 50 px badge. Both mask spellings must name the same
  // image. Labels serve as React keys and so have to be unique.
  return (
    <div
      className="study-tools"
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 20, padding: '10px 0' }}
    >
      {tools.map((tool) => (
        <button
          key={tool.label}
          type="button"
          onClick={tool.open}
          style={{
            width: '20vw',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            padding: 0,
            border: 0,
            background: 'transparent',
            fontFamily: 'inherit',
            color: 'var(--app-text, #000000)',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: 50,
              height: 50,
              borderRadius: 40,
              background: argb(tool.badge),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: 28,
                height: 28,
                background: argb(tool.tint),
                mask: `url("${tool.image}") center / contain no-repeat`,
                WebkitMask: `url("${tool.image}") center / contain no-repeat`,
              }}
            />
          </span>
          <span style={{ fontSize: 13, textAlign: 'center' }}>{tool.label}</span>
        </button>
      ))}
    </div>
  );
}
