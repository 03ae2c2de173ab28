import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { tr, validPass } from '@/helper/extension/string_extension';
import type { Validator } from './app_form';
import { svgAsset } from './asset_path';
import { FieldLabel } from './field_label';
import type { TextController } from './text_controller';
import { TextField, type KeyboardType, type TextInputAction } from './text_field';
import type { ValueHolder } from './value_notifier';

export interface PassFieldWithLabelProps {
  label: string;
  hintText?: string;
  /** True while the password is hidden; shared with the caller so that it survives rebuilds. */
  passObscure: ValueHolder<boolean>;
  controller?: TextController;
  /** An icon name under assets/svg/, shown at the start of the field. */
  prefixSvg?: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  autofillHints?: string[];
  /** The form's check; the password rules when absent. */
  validator?: Validator;
  onFieldSubmitted?: (text: string) => void;
}

/** A labelled password field with an eye that shows and hides the text. Its label is never marked required. */
export const PassFieldWithLabel = observer(function PassFieldWithLabel({
  label,
  passObscure,
  prefixSvg,
  keyboardType = 'text',
  validator = validPass,
  ...field
}: PassFieldWithLabelProps) {
  const id = useId();
  const hidden = passObscure.value;
  return (
    <div className="pass-field-with-label">
      <FieldLabel label={label} htmlFor={id} />
      <TextField
        id={id}
        {...field}
        keyboardType={keyboardType}
        maxLines={1}
        validator={validator}
        obscureText={hidden}
        prefix={prefixSvg ? <img className="text-field-icon" src={svgAsset(prefixSvg)} alt="" /> : undefined}
        suffix={
          <button
            type="button"
            className="text-field-suffix"
            aria-label={hidden ? tr('Show password') : tr('Hide password')}
            aria-pressed={!hidden}
            onClick={() => runInAction(() => (passObscure.value = !passObscure.value))}
          >
            <img className="text-field-icon" src={svgAsset(hidden ? 'invisible' : 'visible')} alt="" />
          </button>
        }
      />
    </div>
  );
});
