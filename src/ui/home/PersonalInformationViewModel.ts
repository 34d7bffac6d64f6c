import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { UserProfileResponse } from '../../core/remote/models/account';
import { AuthRepository } from '../../core/remote/repositories/AuthRepository';
import { AppShared } from '../../utils/AppShared';

const unknown = 'Unknown';

/** A telephone number as the profile shows it: "Unknown" when absent or written "null". */
function phone(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? unknown : value;
}

/** The signed-in user's profile; one per opening of its route, loaded once. */
export class PersonalInformationViewModel extends Controller {
  userName = '';
  firstName = '';
  lastName = '';
  email = '';
  phoneNumber1 = '';
  phoneNumber2 = '';
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, {
      userName: observable,
      firstName: observable,
      lastName: observable,
      email: observable,
      phoneNumber1: observable,
      phoneNumber2: observable,
      isLoading: observable,
    });
  }

  override onInit(): void {
    void this.getUserData();
  }

  /** Any failure leaves the profile empty; no message is shown. */
  async getUserData(): Promise<void> {
    const appShared = registry.find(AppShared);
    const userName = appShared.getUserName() ?? '';
    const authKey = appShared.getAuthValue() ?? '';
    runInAction(() => {
      this.isLoading = true;
      this.userName = userName;
    });
    let profile: UserProfileResponse | null = null;
    try {
      profile = await registry.find(AuthRepository).getUserInformation(authKey, userName);
    } catch {
      // Shown as an empty profile.
    }
    const item = profile?.data?.item;
    runInAction(() => {
      this.firstName = item?.firstName ?? unknown;
      this.lastName = item?.lastName ?? unknown;
      this.email = item?.emailAddress ?? '';
      this.phoneNumber1 = phone(item?.phoneNumber1);
      this.phoneNumber2 = phone(item?.phoneNumber2);
      this.isLoading = false;
    });
  }
}
