import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { arrowBack } from 'ionicons/icons';
import { argb, greyColor } from '../../app/colors';
import { appNavigator, usePageTitle, type NavEntry } from '../../platform/navigator';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { MeSnackBar } from '../common/MeSnackBar';
import { images } from '../home/images';

/** Material red: the messages under the account forms. */
export const messageRed = 0xfff44336;

export interface AccountLayoutProps {
  /** The `data-screen` name. */
  screen: string;
  isLoading: boolean;
  /** Shows the back arrow at the top left. */
  back?: boolean;
  /** Width and height of the brand image; absent: none. */
  brand?: { width: number; height: number };
  title: string;
  children: ReactNode;
}

/** The account screens' frame: busy layer, a scrolling column 10 % in from both sides, brand, title. */
export const AccountLayout = observer(function AccountLayout({
  screen,
  isLoading,
  back = false,
  brand,
  title,
  children,
}: AccountLayoutProps) {
  usePageTitle(title);
  return (
    <LoadingFullScreen isLoading={isLoading}>
      <div
        className="account-screen"
        data-screen={screen}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 'env(safe-area-inset-top, 0px) 10% 24px',
          boxSizing: 'border-box',
        }}
      >
        {back ? (
          <button
            className="tap-target"
            type="button"
            aria-label="Back"
            onClick={() => appNavigator.back()}
            style={{
              display: 'flex',
              margin: '12px 0 0 -8px',
              padding: 8,
              border: 0,
              background: 'transparent',
              color: 'var(--app-text, #000000)',
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24 }} />
          </button>
        ) : (
          <div style={{ height: 24 }} />
        )}
        {brand && (
          <img
            src={images.brand}
            alt="Quellora"
            width={brand.width}
            height={brand.height}
            style={{ display: 'block', margin: '0 auto', objectFit: 'contain' }}
          />
        )}
        <h1 style={{ margin: '8px 0 20px', fontSize: 26, fontWeight: 700 }}>{title}</h1>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>{children}</div>
      </div>
    </LoadingFullScreen>
  );
});

export const secondaryTextStyle = { color: argb(greyColor), fontSize: 14 } as const;

/**
 * Closes the form's own page after a success and then shows `confirmation`, if any. Two quick taps
 * can run two checks and two requests; only the first success may close the page (and confirm),
 * never the one below it.
 */
export function closeOwnPage(entry: NavEntry | null, confirmation?: string): boolean {
  if (entry === null || appNavigator.top !== entry) return false;
  const closed = appNavigator.back();
  if (closed && confirmation !== undefined) MeSnackBar.showSnackBar(confirmation);
  return closed;
}
