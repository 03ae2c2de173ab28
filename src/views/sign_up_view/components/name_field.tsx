/*
 * Draws the two name inputs of the sign-up form and applies one shared length rule to both. The
 * text lives in the two controllers the caller passes in, so this component keeps no state of its
 * own.
 */
import { tr } from '@/helper/extension/string_extension';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import type { TextController } from '@/utils/components/text_controller';

/**
 * Returning undefined means valid. Array.from counts code points: "Al" gives 2 and passes, "N"
 * gives 1 and is refused, and so is a single emoji whose length is 2.
 */
const validName = (text: string) => (Array.from(text).length >= 2 ? undefined : tr('Enter valid name'));

/** First and last name side by side, equal widths; lengths count the text as typed, spaces included. */
export function NameField({ firstName, lastName }: { firstName: TextController; lastName: TextController }) {
  return (
    <div className="name-field">
      <div className="name-field-half">
        <FieldWithLabel
          label={tr('First Name')}
          hintText={tr('First name')}
          controller={firstName}
          keyboardType="name"
          maxLines={1}
          autofillHints={['given-name']}
          validator={validName}
        />
      </div>
      <div className="name-field-half">
        <FieldWithLabel
          label={tr('Last Name')}
          hintText={tr('Last name')}
          controller={lastName}
          keyboardType="name"
          maxLines={1}
          autofillHints={['family-name']}
          validator={validName}
        />
      </div>
    </div>
  );
}
