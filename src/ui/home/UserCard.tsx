/*
 * Shows a card on the home tab that greets the signed-in user by email or offers a button to the
 * login screen. The shared sign-in view model picks the branch, while the email text comes from
 * AppShared.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppPages } from '../../app/paths/AppPages';
import { themeInk } from '../../app/colors';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { AppShared } from '../../utils/AppShared';
import { Avatar } from './Avatar';
import { SignedOutBadge } from './SignedOutBadge';
import { useLoginState } from './useLoginState';

/** The home tab's greeting card; its statistics row is empty. */
export const UserCard = observer(function UserCard() {
  // The same model drives UserView and MeView, so all three agree on who is signed in.
  const login = useLoginState();
  // The initializer runs once per mount, so later renders skip the registry lookup.
  const [appShared] = useState(() => registry.find(AppShared));
  // The inset shadow draws a 1 px edge without taking up layout space. In the greeting, minWidth 0
  // lets the text column shrink so that a long email ends in an ellipsis instead of widening the
  // row.
  return (
    <section
      className="user-card"
      style={{
        height: '24vh',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 20,
        background: 'var(--app-card, #187498)',
        // The edge shows the card where its fill is the canvas's own colour (the dark theme).
        boxShadow: `0 2px 6px rgba(0, 0, 0, 0.15), inset 0 0 0 1px ${themeInk.cardEdge}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {login.isLogin ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <Avatar />
          <div style={{ color: '#ffffff', minWidth: 0 }}>
            <div style={{ fontSize: 16 }}>Welcome to Quellora,</div>
            <div style={{ fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {appShared.getUserEmail() ?? ''}
            </div>
          </div>
        </div>
      ) : (
        <button
          type="button"
          onClick={() => void appNavigator.toNamed(AppPages.loginScreen)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 0,
            border: 0,
            background: 'transparent',
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <SignedOutBadge />
          <span style={{ color: '#ffffff', fontWeight: 700, fontSize: 16 }}>Login/Register</span>
        </button>
      )}
      <div className="user-card__statistics" />
    </section>
  );
});
