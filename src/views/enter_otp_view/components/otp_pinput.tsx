import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TextController } from '@/utils/components/text_controller';

export interface OtpPinputProps {
  length: number;
  controller: TextController;
  /** The field's accessible name. */
  label: string;
  /** While true the typed code cannot change (it is being checked). */
  readOnly?: boolean;
  /** Runs once each time every box has been filled. */
  onCompleted: (code: string) => void;
}

/** The code field: one box per character, the focused box outlined in the primary colour. */
export const OtpPinput = observer(function OtpPinput({
  length,
  controller,
  label,
  readOnly = false,
  onCompleted,
}: OtpPinputProps) {
  const [focused, setFocused] = useState(false);
  const chars = Array.from(controller.text);
  const current = Math.min(chars.length, length - 1);

  const change = (value: string) => {
    const next = Array.from(value.replace(/[\r\n]/g, ''))
      .slice(0, length)
      .join('');
    if (next === controller.text) return;
    controller.setText(next);
    if (Array.from(next).length === length) onCompleted(next);
  };

  return (
    <div className="otp-pinput">
      {Array.from({ length }, (_, i) => (
        <div
          key={i}
          aria-hidden="true"
          className={`otp-pinput-box${focused && i === current ? ' otp-pinput-box-focused' : ''}`}
          data-testid="otp-box"
        >
          {chars[i] ?? ''}
        </div>
      ))}
      <input
        className="otp-pinput-input"
        aria-label={label}
        value={controller.text}
        readOnly={readOnly}
        inputMode="text"
        autoComplete="one-time-code"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
});
