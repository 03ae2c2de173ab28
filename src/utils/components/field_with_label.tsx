import { useId, type ReactNode } from 'react';
import type { Validator } from './app_form';
import { FieldLabel } from './field_label';
import type { TextController } from './text_controller';
import { TextField, type KeyboardType, type TextInputAction } from './text_field';

export interface FieldWithLabelProps {
  label: string;
  isRequired?: boolean;
  hintText?: string;
  controller?: TextController;
  /** Multi-line text while there is no `maxLines`. */
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** HTML autocomplete tokens; the first one is used. */
  autofillHints?: string[];
  minLines?: number;
  /** Without it the field starts with one line (or `minLines`) and grows with its text. */
  maxLines?: number;
  /** An icon or symbol at the start of the field. */
  prefixIcon?: ReactNode;
  onChanged?: (text: string) => void;
  /** Checked when the enclosing form validates. */
  validator?: Validator;
}

/** A labelled text field, followed by a gap of 16. */
export function FieldWithLabel({ label, isRequired = false, prefixIcon, ...field }: FieldWithLabelProps) {
  const id = useId();
  return (
    <div className="field-with-label" style={{ marginBottom: 16 }}>
      <FieldLabel label={label} isRequired={isRequired} htmlFor={id} />
      <TextField id={id} prefix={prefixIcon} {...field} />
    </div>
  );
}
