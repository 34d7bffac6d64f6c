/*
 * Registers a newly built PersonalInformationViewModel, which PersonalInfoScreen then looks up in
 * the registry.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { PersonalInformationViewModel } from './PersonalInformationViewModel';

export class PersonalInformationBinding implements Binding {
  dependencies(): void {
    registry.put(PersonalInformationViewModel, new PersonalInformationViewModel());
  }
}
