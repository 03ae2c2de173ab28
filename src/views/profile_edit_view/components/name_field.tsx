/*
 * Lays out the two name inputs side by side, each bound to the controller the caller passes in and
 * both checked by the same length rule.
 */
import { tr } from '@/helper/extension/string_extension';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import type { TextController } from '@/utils/components/text_controller';

/**
 * Counts code points rather than UTF-16 units: "Jo" passes, while a single emoji of length 2
 * counts as one and gets the message.
 */
const validName = (text: string) => (Array.from(text).length >= 2 ? undefined : tr('Enter valid name'));

/** Stand-in for the shared first/last name row until it lands. */
export function NameField({ firstName, lastName }: { firstName: TextController; lastName: TextController }) {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FieldWithLabel label={tr('First Name')} hintText={tr('First name')} controller={firstName} maxLines={1} validator={validName} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FieldWithLabel label={tr('Last Name')} hintText={tr('Last name')} controller={lastName} maxLines={1} validator={validName} />
      </div>
    </div>
  );
}
