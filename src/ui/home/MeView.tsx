/*
 * Lays out the lower part of the profile tab: a vocab book button, tool rows built from MeTool,
 * and the version label. The sign-in view model from useLoginState decides whether the password
 * and logout rows appear. Taps either navigate through appNavigator or, for logout, open a
 * confirmation first.
 */
import { observer } from 'mobx-react-lite';
import { AppPages } from '../../app/paths/AppPages';
import { argb, greyColor } from '../../app/colors';
import { appNavigator } from '../../platform/navigator';
import { openContactUs } from './ContactUs';
import { images } from './images';
import { MeTool } from './MeTool';
import { confirmSignOut } from './signOut';
import { useLoginState } from './useLoginState';
import { openVocabBook } from './openVocabBook';

/**
 * A literal shown at the foot of the tab, so it changes only when this line is edited.
 */
export const appVersionLabel = 'Beta_1.11.29.18';

/** The profile tab's tools; the account rows only while signed in. */
export const MeView = observer(function MeView() {
  // Reading isLogin from this shared model inside observer is what ties the account rows to the
  // sign-in state.
  const login = useLoginState();
  // Logout goes through confirmSignOut, so signOut runs only after "Accept". Without a login, a 50
  // px spacer stands in place of the two rows.
  return (
    <div className="me-view" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={openVocabBook}
          style={{
            width: '18vw',
            minWidth: 80,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
            padding: 0,
            border: 0,
            background: 'transparent',
            fontFamily: 'inherit',
            color: 'var(--app-text, #000000)',
            cursor: 'pointer',
          }}
        >
          <img src={images.bookMe} alt="" width={50} height={50} />
          <span style={{ fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap' }}>Vocab book</span>
        </button>
      </div>
      <MeTool image={images.contactUs} text="Contact Us" onTap={openContactUs} />
      {login.isLogin ? (
        <>
          <MeTool
            image={images.changePassword}
            text="Change Password"
            onTap={() => void appNavigator.toNamed(AppPages.changePasswordScreen)}
          />
          <MeTool
            image={images.logout}
            text="Logout"
            showNext={false}
            centred
            onTap={() => void confirmSignOut()}
          />
        </>
      ) : (
        <div style={{ height: 50 }} />
      )}
      <div style={{ height: 30 }} />
      <div style={{ textAlign: 'center', color: argb(greyColor), fontSize: 14 }}>{appVersionLabel}</div>
      <div style={{ height: 20 }} />
    </div>
  );
});
