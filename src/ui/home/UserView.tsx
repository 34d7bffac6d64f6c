/*
 * Renders the profile tab's user row as one button whose content and destination depend on the
 * sign-in state. Signed in, it shows the avatar and email and opens the user information route;
 * otherwise it leads to the login screen.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppPages } from '../../app/paths/AppPages';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { AppShared } from '../../utils/AppShared';
import { Avatar } from './Avatar';
import { SignedOutBadge } from './SignedOutBadge';
import { useLoginState } from './useLoginState';

/**
 * Shared by both buttons, so the row keeps its layout when the state changes.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  width: '100%',
  padding: '0 16px',
  border: 0,
  background: 'transparent',
  fontFamily: 'inherit',
  color: 'var(--app-text, #000000)',
  cursor: 'pointer',
} as const;

/** The profile tab's user row. */
export const UserView = observer(function UserView() {
  // Both hooks must stay above the early return, since React needs the same hook order on every
  // render.
  const login = useLoginState();
  const [appShared] = useState(() => registry.find(AppShared));
  if (login.isLogin) {
    return (
      <button
        type="button"
        style={rowStyle}
        onClick={() => void appNavigator.toNamed(AppPages.userInformationScreen)}
      >
        <Avatar />
        <span style={{ fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {appShared.getUserEmail() ?? ''}
        </span>
      </button>
    );
  }
  return (
    <button type="button" style={rowStyle} onClick={() => void appNavigator.toNamed(AppPages.loginScreen)}>
      <SignedOutBadge />
      <span style={{ fontSize: 20, fontWeight: 500 }}>Login</span>
    </button>
  );
});
