/**
 * Draws the app's image assets as SVG and renders them to PNG with Chromium into public/images/.
 * Run: npx tsx scripts/renderImages.ts (only when a picture changes; the PNGs are committed).
 */
import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * The paths start from this script's own directory, one level below the project root, so the
 * script can be run from any working directory.
 */
const root = join(import.meta.dirname, '..');
/**
 * The names in the table below are joined to this directory, so each one becomes a file directly
 * inside it.
 */
const out = join(root, 'public', 'images');
/**
 * Read before the browser starts, so a missing font package ends the run before any PNG is
 * touched. This is the Latin subset in weight 600: a picture's text has to stay within those
 * characters and that weight, or the browser draws it with another font or a synthetic weight.
 */
const poppins = readFileSync(
  join(root, 'node_modules/@fontsource/poppins/files/poppins-latin-600-normal.woff2'),
);

/**
 * Shared by the logo, the portrait, the vocab cover and the microphone, so a change here alters
 * four PNGs. The lighter and darker shades beside it in the gradients are written out in each
 * picture and do not follow.
 */
const main = '#187498';
const deep = '#0f4c63';

/**
 * One entry gives one PNG. The width and height in the SVG have to agree with size and height
 * here: the screenshot is cut from the top left corner at these measures, so a larger drawing
 * loses its right and bottom edges and a smaller one leaves a transparent margin.
 */
interface Picture {
  /**
   * The file name with its extension. It has to be unique, since a second entry of the same name
   * would overwrite the first one's PNG.
   */
  name: string;
  /** The width, and the height unless `height` is given. */
  size: number;
  /**
   * Left out for square pictures. With size 200 and height 380 the vocab cover becomes 200 by 380
   * pixels; with size 400 alone the logo becomes 400 by 400.
   */
  height?: number;
  /**
   * Put into the page as raw markup. Ids such as "g" or "m" need to be unique only within one
   * picture, because each picture replaces the whole document.
   */
  svg: string;
}

// Glyphs for the tinted tiles: only their shape counts, the app colours them.
const glyph = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">${body}</svg>`;
/**
 * The paint of the glyph tiles. The black inside the mask of vocab_book.png is something else: in
 * a mask, white keeps and black cuts, so there "Aa" and the line under it become transparent holes
 * in the cover. Replacing that black with another colour would close the holes partly or wholly.
 */
const ink = '#000';

/**
 * Drawn from top to bottom, one after the other; no picture depends on another, so entries can be
 * moved freely. Those with a text element (the logo and the two vocab pictures) need the Poppins
 * font that the loop below puts into the page.
 */
const pictures: Picture[] = [
  {
    name: 'quellora.png',
    size: 400,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#2a9bc4"/><stop offset="1" stop-color="${main}"/>
        </linearGradient>
        <filter id="s" x="-10%" y="-10%" width="120%" height="120%">
          <feDropShadow dx="0" dy="4" stdDeviation="6" flood-color="#000" flood-opacity="0.18"/>
        </filter>
      </defs>
      <rect x="28" y="28" width="344" height="344" rx="72" fill="#fff" filter="url(#s)"/>
      <circle cx="200" cy="168" r="96" fill="url(#g)"/>
      <circle cx="196" cy="164" r="50" fill="none" stroke="#fff" stroke-width="20"/>
      <path d="M222 190 L262 230" stroke="#fff" stroke-width="22" stroke-linecap="round"/>
      <path d="M268 120 a70 70 0 0 1 0 88" fill="none" stroke="#bfe6f4" stroke-width="10" stroke-linecap="round"/>
      <text x="200" y="322" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="56"
        letter-spacing="2" fill="${deep}">Quellora</text>
    </svg>`,
  },
  {
    name: 'man.png',
    size: 100,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
      <defs><clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath></defs>
      <g clip-path="url(#c)">
        <rect width="100" height="100" fill="#d9eef6"/>
        <circle cx="50" cy="40" r="18" fill="#f1c7a1"/>
        <path d="M32 36 a18 18 0 0 1 36 0 c-6 -8 -28 -8 -36 0z" fill="#4a3428"/>
        <path d="M14 100 c0 -24 16 -36 36 -36 s36 12 36 36z" fill="${main}"/>
        <path d="M42 64 l8 10 l8 -10z" fill="#fff"/>
      </g>
    </svg>`,
  },
  {
    name: 'micc.png',
    size: 96,
    svg: glyph(`<rect x="35" y="10" width="26" height="46" rx="13" fill="${ink}"/>
      <path d="M24 44 a24 24 0 0 0 48 0" fill="none" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>
      <path d="M48 68 V82 M34 84 H62" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>`),
  },
  {
    name: 'pen.png',
    size: 96,
    svg: glyph(`<g transform="rotate(40 48 48)">
      <rect x="39" y="6" width="18" height="12" rx="3" fill="${ink}"/>
      <rect x="39" y="22" width="18" height="46" rx="2" fill="${ink}"/>
      <path d="M39 72 H57 L48 90 Z" fill="${ink}"/>
    </g>`),
  },
  {
    name: 'book1.png',
    size: 96,
    svg: glyph(`<path d="M45 26 C36 18 22 16 8 18 V76 C22 74 36 76 45 84 Z" fill="${ink}"/>
      <path d="M51 26 C60 18 74 16 88 18 V76 C74 74 60 76 51 84 Z" fill="${ink}"/>`),
  },
  {
    name: 'headphone.png',
    size: 96,
    svg: glyph(`<path d="M18 60 V50 a30 30 0 0 1 60 0 V60" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>
      <rect x="10" y="50" width="20" height="34" rx="8" fill="${ink}"/>
      <rect x="66" y="50" width="20" height="34" rx="8" fill="${ink}"/>`),
  },
  {
    name: 'vocab_book.png',
    size: 96,
    svg: glyph(`<defs><mask id="m">
        <rect width="96" height="96" fill="#fff"/>
        <text x="50" y="60" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="30" fill="#000">Aa</text>
        <rect x="28" y="72" width="44" height="4" rx="2" fill="#000"/>
      </mask></defs>
      <path d="M22 10 H76 a4 4 0 0 1 4 4 V86 H26 a8 8 0 0 1 -8 -8 V14 a4 4 0 0 1 4 -4z" fill="${ink}" mask="url(#m)"/>`),
  },
  {
    name: 'book_me.png',
    size: 100,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
      <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ffb74d"/><stop offset="1" stop-color="#fb8c00"/>
      </linearGradient></defs>
      <rect x="22" y="14" width="60" height="76" rx="6" fill="#fff3e0"/>
      <rect x="18" y="10" width="60" height="76" rx="6" fill="url(#b)"/>
      <rect x="18" y="10" width="10" height="76" rx="4" fill="#ef6c00"/>
      <rect x="36" y="26" width="32" height="6" rx="3" fill="#fff"/>
      <rect x="36" y="38" width="22" height="6" rx="3" fill="#fff" opacity="0.8"/>
      <path d="M60 10 V34 L66 28 L72 34 V10z" fill="#e53935"/>
    </svg>`,
  },
  {
    name: 'me_chat.png',
    size: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60">
      <path d="M12 8 H48 a8 8 0 0 1 8 8 V36 a8 8 0 0 1 -8 8 H26 L14 54 V44 H12 a8 8 0 0 1 -8 -8 V16 a8 8 0 0 1 8 -8z" fill="#42a5f5"/>
      <circle cx="19" cy="26" r="3.5" fill="#fff"/><circle cx="30" cy="26" r="3.5" fill="#fff"/><circle cx="41" cy="26" r="3.5" fill="#fff"/>
    </svg>`,
  },
  {
    name: 'ic_key.png',
    size: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60">
      <circle cx="20" cy="30" r="12" fill="none" stroke="#ffa000" stroke-width="7"/>
      <path d="M32 30 H54 M46 30 V40 M54 30 V38" stroke="#ffa000" stroke-width="7" stroke-linecap="round"/>
    </svg>`,
  },
  {
    name: 'me_out.png',
    size: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60">
      <path d="M30 8 H14 a4 4 0 0 0 -4 4 V48 a4 4 0 0 0 4 4 H30" fill="none" stroke="#ef5350" stroke-width="6" stroke-linecap="round"/>
      <path d="M24 30 H52 M42 20 L52 30 L42 40" fill="none" stroke="#ef5350" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // The MP3 playlist's player: a disc under headphones, drawn for the dark blue screens.
  {
    name: 'ic_player.png',
    size: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
      <defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ffd54f"/><stop offset="1" stop-color="#ff8f00"/>
      </linearGradient></defs>
      <circle cx="100" cy="116" r="60" fill="#0f2c40"/>
      <circle cx="100" cy="116" r="48" fill="none" stroke="#2e5873" stroke-width="3"/>
      <circle cx="100" cy="116" r="36" fill="none" stroke="#2e5873" stroke-width="3"/>
      <circle cx="100" cy="116" r="22" fill="url(#d)"/>
      <path d="M93 104 L113 116 L93 128 Z" fill="#fff"/>
      <path d="M32 124 V104 a68 68 0 0 1 136 0 V124" fill="none" stroke="#e8f4fa" stroke-width="12" stroke-linecap="round"/>
      <rect x="18" y="108" width="30" height="54" rx="12" fill="#e8f4fa"/>
      <rect x="152" y="108" width="30" height="54" rx="12" fill="#e8f4fa"/>
      <path d="M150 14 V46 a9 9 0 1 1 -6 -8.5 V20 L176 12 V40 a9 9 0 1 1 -6 -8.5 V22 L150 28 Z" fill="#ffd54f"/>
    </svg>`,
  },
  // The vocab book's rows: a tall cover, stretched to its box, with the type's code in white on its middle.
  {
    name: 'my_vocab.png',
    size: 200,
    height: 380,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 380" width="200" height="380">
      <defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#145277"/><stop offset="1" stop-color="${main}"/>
      </linearGradient></defs>
      <rect width="200" height="380" fill="url(#v)"/>
      <rect width="22" height="380" fill="#0f3f5c"/>
      <rect x="22" width="4" height="380" fill="#2a9bc4" opacity="0.6"/>
      <rect x="50" y="34" width="124" height="10" rx="5" fill="#fff" opacity="0.55"/>
      <rect x="50" y="54" width="84" height="10" rx="5" fill="#fff" opacity="0.35"/>
      <rect x="32" y="150" width="136" height="80" rx="10" fill="#000" opacity="0.18"/>
      <path d="M150 300 V352 L163 340 L176 352 V300 Z" fill="#ffb74d"/>
      <text x="58" y="345" font-family="Poppins" font-weight="600" font-size="30" fill="#fff" opacity="0.4">Aa</text>
    </svg>`,
  },
  // The recording sheet's microphone.
  {
    name: 'voice.png',
    size: 130,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 130 130" width="130" height="130">
      <circle cx="65" cy="65" r="62" fill="#e3f2f8"/>
      <circle cx="65" cy="65" r="48" fill="${main}"/>
      <rect x="53" y="30" width="24" height="42" rx="12" fill="#fff"/>
      <path d="M43 60 a22 22 0 0 0 44 0" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
      <path d="M65 82 V96 M53 98 H77" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
    </svg>`,
  },
  // The comment thread's action icons; the filled like is a shape only, the thread tints it.
  {
    name: 'icon_more.png',
    size: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60">
      <circle cx="12" cy="30" r="5.5" fill="#757575"/><circle cx="30" cy="30" r="5.5" fill="#757575"/><circle cx="48" cy="30" r="5.5" fill="#757575"/>
    </svg>`,
  },
  {
    name: 'icon_comment.png',
    size: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60">
      <path d="M12 9 H48 a6 6 0 0 1 6 6 V37 a6 6 0 0 1 -6 6 H27 L16 53 V43 H12 a6 6 0 0 1 -6 -6 V15 a6 6 0 0 1 6 -6z" fill="none" stroke="#757575" stroke-width="4.5" stroke-linejoin="round"/>
    </svg>`,
  },
  {
    name: 'icon_like.png',
    size: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60">
      <g fill="none" stroke="#757575" stroke-width="4.5" stroke-linejoin="round">
        <rect x="5" y="26" width="11" height="27" rx="2"/>
        <path d="M21 27 L30 9 C32 5 38 6 38 11 L36 23 H49 C54 23 57 27 55 31 L50 48 C49 51 47 53 43 53 H21 Z"/>
      </g>
    </svg>`,
  },
  {
    name: 'icon_like_filled.png',
    size: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60">
      <rect x="3" y="24" width="14" height="31" rx="3" fill="#000"/>
      <path d="M20 25 L29 7 C31 3 40 3 40 10 L38 21 H49 C56 21 59 27 57 32 L52 49 C51 53 48 55 44 55 H20 Z" fill="#000"/>
    </svg>`,
  },
];

// Creates missing parent directories too and accepts a directory that is already there. Nothing is
// deleted, so the PNG of an entry removed from the table stays until someone removes it by hand.
await mkdir(out, { recursive: true });
/**
 * CHROMIUM_PATH is the same variable, with the same default, that ensure-chromium.mjs looks at.
 * The launch stands before the try because there is no browser to close when it fails.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
// A picture that fails stops the run with its error, but the browser process is still closed. PNGs
// written before the failure stay on disk.
try {
  // One page serves all pictures. Its viewport and content are shared state, so the steps of one
  // picture have to finish before the next begins; running the loop in parallel would mix them up.
  const page = await browser.newPage();
  // The font travels inside the style sheet as a data URL, since a page filled from a string has
  // no location from which a relative path into node_modules could be resolved. The family and
  // weight have to match the attributes of the text elements.
  const font = `@font-face { font-family: 'Poppins'; font-weight: 600;
    src: url(data:font/woff2;base64,${poppins.toString('base64')}) format('woff2'); }`;
  for (const picture of pictures) {
    // Used for both the viewport and the clip, so the two cannot disagree.
    const height = picture.height ?? picture.size;
    // Set before the content, so the page is laid out at its final size. The page keeps
    // Playwright's default scale of 1, so one SVG unit at these sizes is one pixel in the PNG.
    await page.setViewportSize({ width: picture.size, height });
    // Without the zero margin the browser's default body margin would shift the drawing against
    // the clip, and as an inline element the SVG would leave a gap beneath it. The font rule is
    // repeated each time because the new content replaces the old document, style sheet included.
    await page.setContent(
      `<!doctype html><style>${font} html, body { margin: 0; background: transparent; } svg { display: block; }</style>${picture.svg}`,
    );
    // This function runs in the browser, not in Node, so it cannot use the variables of this
    // script.
    await page.evaluate(async () => {
      // Asks for the face explicitly, so that a screenshot is not taken with fallback letters
      // while the font is still loading. The 600 selects the declared face; the 20px is only there
      // because the font shorthand needs a size.
      await document.fonts.load('600 20px Poppins');
      // Resolves once pending font loads and the layout that follows them are done.
      await document.fonts.ready;
    });
    // omitBackground drops the browser's white page colour, so the parts that a drawing leaves
    // uncovered are transparent in the PNG. An existing file of the same name is overwritten.
    await page.screenshot({
      path: join(out, picture.name),
      omitBackground: true,
      clip: { x: 0, y: 0, width: picture.size, height },
    });
    // Printed after the file is written, so the last name shown is the last picture that was
    // finished.
    console.log(`images/${picture.name}`);
  }
} finally {
  // Needed on success as well: an open browser would keep the Node process from ending.
  await browser.close();
}
