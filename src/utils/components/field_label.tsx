import './field_label.css';

export interface FieldLabelProps {
  label: string;
  isRequired?: boolean;
  /** The id of the field it names, so that a tap on it focuses the field. */
  htmlFor?: string;
}

/** The label above a form field, with a red mark when the field is required. */
export function FieldLabel({ label, isRequired = false, htmlFor }: FieldLabelProps) {
  return (
    <label className="field-label" htmlFor={htmlFor}>
      {label}
      {isRequired && <span className="field-label-required">{' *'}</span>}
    </label>
  );
}
