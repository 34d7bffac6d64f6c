import { LabelledField } from './LabelledField';
import type { TextEditingController } from './TextEditingController';

export interface BoxWithLabelNoLeadingProps {
  controller: TextEditingController;
  prefixIcon: string;
  hintText: string;
  errorText: string;
  autoComplete?: string;
  keyboard?: 'text' | 'email';
}

/**
 * A labelled plain field, never hidden. It leaves the controller to its owner: the sign-in form's
 * e-mail controller outlives the sign-in screen.
 */
export function BoxWithLabelNoLeading(props: BoxWithLabelNoLeadingProps) {
  return <LabelledField {...props} />;
}
