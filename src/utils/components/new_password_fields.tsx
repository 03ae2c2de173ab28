import { useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import type { Validator } from './app_form';
import { PassFieldWithLabel, type PassFieldWithLabelProps } from './pass_field_with_label';
import { TextController } from './text_controller';
import type { TextInputAction } from './text_field';
import type { ValueHolder } from './value_notifier';

/** A password field of the account forms: a lock icon and the visible-password keyboard. */
export function LockPassField(props: Omit<PassFieldWithLabelProps, 'prefixSvg' | 'keyboardType'>) {
  return <PassFieldWithLabel {...props} prefixSvg="lock" keyboardType="visiblePassword" />;
}

/**
 * A new password typed twice. The confirmation is checked against it, never kept: its controller is this
 * component's own, so each opening of the screen starts it empty.
 */
export function NewPasswordFields(props: {
  newPassword: TextController;
  newPassObscure: ValueHolder<boolean>;
  newHint: string;
  newValidator: Validator;
  confirmPassObscure: ValueHolder<boolean>;
  confirmLabel: string;
  /** The keyboard action of the confirmation, the form's last field. */
  confirmAction: TextInputAction;
}) {
  const [confirmation] = useState(() => new TextController());
  return (
    <>
      <LockPassField
        label={tr('New Password')}
        hintText={props.newHint}
        passObscure={props.newPassObscure}
        controller={props.newPassword}
        textInputAction="next"
        autofillHints={['new-password']}
        validator={props.newValidator}
      />
      <div className="form-card-gap" />
      <LockPassField
        label={props.confirmLabel}
        hintText={tr('Re-enter new password')}
        passObscure={props.confirmPassObscure}
        controller={confirmation}
        textInputAction={props.confirmAction}
        autofillHints={['new-password']}
        validator={(text) => (text === props.newPassword.text ? undefined : tr('Password did not match'))}
      />
    </>
  );
}
