/*
 * Draws an input or a growing text area around one text, which lives in the given controller or,
 * without one, in local state. Each edit stores the text, then informs the form's validation, then
 * the caller. The validation hook reads the text through a getter and returns the error shown
 * below the field. Enter in the single-line form submits and moves the focus on; in a text area it
 * stays a line break.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useFormField, type Validator } from './app_form';
import type { TextController } from './text_controller';
import './text_field.css';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'name' | 'visiblePassword';

/** The action key of the keyboard. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous' | 'newline';

export interface TextFieldProps {
  id: string;
  hintText?: string;
  /**
   * When given, it owns the text; otherwise the field keeps its own, and callers learn of it only
   * through the callbacks.
   */
  controller?: TextController;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** HTML autocomplete tokens ("email", "current-password", ...); the first one is used. */
  autofillHints?: string[];
  minLines?: number;
  maxLines?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  validator?: Validator;
}

const LINE_HEIGHT = 24;
const VERTICAL_PADDING = 24;

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  name: 'text',
  visiblePassword: 'text',
};

/** The outlined text field of the app's forms, with its validation message below it. */
export const TextField = observer(function TextField(props: TextFieldProps) {
  const { id, hintText, controller, textInputAction = 'next', minLines, maxLines, prefix, suffix, obscureText = false } = props;
  const [ownText, setOwnText] = useState('');
  const text = controller ? controller.text : ownText;
  // Mirrors the local text, since a state update shows only at the next render and the validation
  // getter may run before that.
  const ownTextRef = useRef(ownText);
  const { error, onTextChanged } = useFormField(props.validator, () => (controller ? controller.text : ownTextRef.current));

  // Without a maximum a field grows line by line with its text, as a multi-line field does.
  const keyboardType = props.keyboardType ?? (maxLines === undefined ? 'multiline' : 'text');
  // Obscured text stays single-line, because a textarea has no password type. An email field
  // without maxLines counts as one line and gets an input too.
  const multiline = !obscureText && (keyboardType === 'multiline' || (maxLines ?? 1) > 1 || (minLines ?? 1) > 1);

  const change = (next: string) => {
    // The text is stored before onTextChanged runs, so a validator called from there reads the new
    // value.
    ownTextRef.current = next;
    if (controller) controller.setText(next);
    else setOwnText(next);
    onTextChanged(next);
    props.onChanged?.(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that confirms an input method's composition must not submit the field.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Keeps the browser from submitting the surrounding form on Enter.
    e.preventDefault();
    props.onFieldSubmitted?.(e.currentTarget.value);
    if (textInputAction === 'next') focusNextField(e.currentTarget);
    else if (textInputAction === 'done' || textInputAction === 'go' || textInputAction === 'send' || textInputAction === 'search') e.currentTarget.blur();
  };

  const area = useRef<HTMLTextAreaElement>(null);
  // Runs before the browser paints, so the new height appears together with the new text. A
  // single-line field has no text area and leaves at once.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const lines = (n: number) => n * LINE_HEIGHT + VERTICAL_PADDING;
    // Without this reset scrollHeight would not drop below the current height, and the field could
    // grow but never shrink.
    el.style.height = 'auto';
    const min = lines(minLines ?? 1);
    const max = maxLines === undefined ? Infinity : lines(maxLines);
    // With minLines 2 and maxLines 4 the bounds are 72 and 120 px: a content height of 168 gives
    // 120 and scrolls. Should the minimum exceed the maximum, the maximum wins.
    el.style.height = `${Math.min(max, Math.max(min, el.scrollHeight))}px`;
    el.style.overflowY = el.scrollHeight > max ? 'auto' : 'hidden';
  }, [text, minLines, maxLines]);

  const common = {
    id,
    className: 'text-field-input',
    placeholder: hintText,
    value: text,
    inputMode: inputModes[keyboardType],
    enterKeyHint: textInputAction === 'newline' ? 'enter' : textInputAction,
    autoComplete: props.autofillHints?.[0] ?? 'off',
    autoCapitalize: keyboardType === 'name' ? 'words' : undefined,
    spellCheck: keyboardType === 'email' || keyboardType === 'url' || obscureText ? false : undefined,
    'aria-invalid': error !== undefined || undefined,
    'aria-describedby': error !== undefined ? `${id}-error` : undefined,
  } as const;

  return (
    <div>
      <div className={`text-field${error !== undefined ? ' text-field-error' : ''}`}>
        {prefix !== undefined && <span className="text-field-prefix">{prefix}</span>}
        {multiline ? (
          <textarea ref={area} {...common} rows={minLines ?? 1} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            type={obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
            onChange={(e) => change(e.target.value)}
            onKeyDown={onKeyDown}
          />
        )}
        {suffix}
      </div>
      {error !== undefined && (
        <div id={`${id}-error`} className="text-field-message" role="alert">
          {error}
        </div>
      )}
    </div>
  );
});

/** The keyboard's "next": the focus moves to the following field of the same form. */
function focusNextField(from: HTMLElement): void {
  const scope = from.closest('form') ?? document.body;
  // Document order decides what comes next; check boxes count as fields too, and outside a form
  // the whole page is searched.
  const fields = Array.from(scope.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]), textarea:not([disabled])'));
  // Past the last field this is undefined, and the focus is dropped instead of wrapping round.
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
