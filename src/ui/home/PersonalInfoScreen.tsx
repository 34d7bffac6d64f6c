/*
 * Shows the signed-in user's profile as a list of label and text rows under a title bar. The
 * values come from PersonalInformationViewModel, which loads them itself, and the loading wrapper
 * follows its isLoading flag.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { images } from './images';
import { InfosTools } from './InfosTools';
import { PersonalInformationViewModel } from './PersonalInformationViewModel';
import { TitleBar } from './TitleBar';

/** The profile as stored on the account server; it shows data and offers no editing. */
const PersonalInfoScreen = observer(function PersonalInfoScreen() {
  // The lookup runs once per mount and relies on PersonalInformationBinding having registered the
  // model beforehand.
  const [vm] = useState(() => registry.find(PersonalInformationViewModel));
  // Shared by all the rows, so a tap on any of them has no effect.
  const nothing = () => {};
  // After a failed load the names and phone numbers read "Unknown", the email is blank and the
  // user name stays.
  return (
    <LoadingFullScreen isLoading={vm.isLoading}>
      <div
        data-screen="PersonalInfoScreen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <TitleBar title="Personal Info" titleStyle={{ fontSize: 18 }} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <InfosTools image={images.avatar} label="Photo" onTap={nothing} />
          <InfosTools label="User name" text={vm.userName} onTap={nothing} />
          <InfosTools label="First Name" text={vm.firstName} onTap={nothing} />
          <InfosTools label="Last Name" text={vm.lastName} onTap={nothing} />
          <InfosTools label="Email" text={vm.email} onTap={nothing} />
          <InfosTools label="Phone Number 1" text={vm.phoneNumber1} onTap={nothing} />
          <InfosTools label="Phone Number 2" text={vm.phoneNumber2} onTap={nothing} />
        </div>
      </div>
    </LoadingFullScreen>
  );
});

export default PersonalInfoScreen;
