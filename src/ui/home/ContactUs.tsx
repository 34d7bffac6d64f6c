/*
 * Renders a fixed contact page from three icon groups and pushes it onto the navigator. The e-mail
 * addresses, phone numbers and postal address are read from the contactDetails object at render,
 * and the picture from images. The title bar stays outside the scrolling box, so only the picture
 * and the groups move when the content is taller than the screen.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { call, location, mail } from 'ionicons/icons';
import { argb, mainColor } from '../../app/colors';
import { appNavigator } from '../../platform/navigator';
import { contactDetails } from './contactDetails';
import { images } from './images';
import { TitleBar } from './TitleBar';

function Group({
  icon,
  color,
  inset = 0,
  children,
}: {
  icon: string;
  /**
   * When left out, as for the phone group, the style property is undefined and the icon takes the
   * surrounding text colour.
   */
  color?: string;
  /**
   * Side padding in pixels, added to the 20 of the enclosing column: the address passes 40, so its
   * text keeps 60 from each edge.
   */
  inset?: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: `0 ${inset}px`,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 30, color }} />
      {children}
    </div>
  );
}

/**
 * The const assertion keeps textAlign as the literal 'center'; widened to string it would not fit
 * React's style type.
 */
const line = { margin: 0, fontSize: 18, lineHeight: '26px', textAlign: 'center' } as const;

/** The static Contact Us screen; nothing on it reacts to a tap. */
export function ContactUs() {
  return (
    <div
      className="contact-us"
      data-screen="ContactUs"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <TitleBar title="Contact Us" shadow={false} titleStyle={{ fontSize: 16, fontWeight: 700 }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 200, background: argb(mainColor), display: 'flex', justifyContent: 'center' }}>
          <img src={images.brand} alt="Quellora" width={200} height={200} />
        </div>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 30, padding: '0 20px 24px' }}>
          <Group icon={mail} color="#ffeb3b">
            {contactDetails.emails.map((e) => (
              <p key={e} style={line}>
                {e}
              </p>
            ))}
          </Group>
          <Group icon={call}>
            {contactDetails.phones.map((p) => (
              <p key={p} style={line}>
                {p}
              </p>
            ))}
          </Group>
          <Group icon={location} color={argb(0xffa0e06c)} inset={40}>
            <p style={line}>{contactDetails.address}</p>
          </Group>
        </div>
      </div>
    </div>
  );
}

/** Pushes Contact Us as a screen object without a route. */
export function openContactUs(): void {
  // The name is the only handle on this entry, since it has no route; the profile test compares it
  // with the top of the navigator.
  void appNavigator.to(() => <ContactUs />, { name: 'ContactUs' });
}
