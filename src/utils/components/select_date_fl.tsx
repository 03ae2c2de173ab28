import { addDays, format, isSameDay } from 'date-fns';
import { useRef } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { svgAsset } from './asset_path';
import { FieldLabel } from './field_label';
import './select_date_fl.css';


export interface SelectDateFLProps {
  label: string;
  /** The date shown; the caller keeps it and rebuilds the field with a new one. */
  date?: Date;
  onChanged: (date: Date) => void;
}

const RANGE_DAYS = 40000;
const INPUT_FORMAT = 'yyyy-MM-dd';

/** A labelled button that opens the platform's date picker and shows the chosen month and year. */
export function SelectDateFL({ label, date, onChanged }: SelectDateFLProps) {
  const picker = useRef<HTMLInputElement>(null);

  const open = () => {
    const input = picker.current;
    if (!input) return;
    const now = new Date();
    input.min = format(addDays(now, -RANGE_DAYS), INPUT_FORMAT);
    input.max = format(addDays(now, RANGE_DAYS), INPUT_FORMAT);
    input.value = format(date ?? now, INPUT_FORMAT);
    try {
      input.showPicker();
    } catch {
      // Without showPicker (or outside a tap) the focused input opens the picker itself.
      input.focus();
      input.click();
    }
  };

  const picked = (value: string) => {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
    if (!match) return;
    const chosen = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    // The picker deals in days: the same day confirmed again is no change.
    if (date && isSameDay(chosen, date)) return;
    onChanged(chosen);
  };

  return (
    <div className="select-date-fl">
      <FieldLabel label={label} />
      <button type="button" className="select-date-fl-button" onClick={open}>
        <img className="select-date-fl-icon" src={svgAsset('calendar')} alt="" />
        <span>{date ? format(date, 'MM-yyyy') : tr('Select Date')}</span>
      </button>
      <input
        ref={picker}
        className="select-date-fl-picker"
        type="date"
        tabIndex={-1}
        aria-hidden="true"
        onChange={(e) => picked(e.target.value)}
      />
    </div>
  );
}
