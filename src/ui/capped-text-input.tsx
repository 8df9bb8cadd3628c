import type { ComponentRef, Ref } from 'react';
import type { TextInputProps } from 'react-native';

import { FieldCounter } from './field-counter';
import { TextInput } from './text';

type CappedTextInputProps = Omit<TextInputProps, 'maxLength' | 'value'> & {
  ref?: Ref<ComponentRef<typeof TextInput>>;
  value: string;
  /** The backend's cap for the field (`FIELD_LIMITS`): the field stops there. */
  limit: number;
  /** "once typed" keeps an empty field free of the counter. */
  counter?: 'always' | 'once typed';
  /** For a counter on a coloured card, a colour that reads on it in every state. */
  counterColor?: string;
};

/**
 * A field of the user's words that stops at the backend's cap, followed by its counter and, once
 * full, the note that anything beyond was cut.
 */
export function CappedTextInput({
  ref,
  limit,
  counter = 'always',
  counterColor,
  ...field
}: CappedTextInputProps) {
  const shown = counter === 'always' || field.value.length > 0;
  return (
    <>
      <TextInput ref={ref} {...field} maxLength={limit} />
      {shown ? (
        <FieldCounter length={field.value.length} limit={limit} color={counterColor} />
      ) : null}
    </>
  );
}
