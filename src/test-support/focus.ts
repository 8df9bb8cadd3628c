// The renderer's own mock field, whose shared methods record the field each was called on.
// eslint-disable-next-line no-restricted-imports
import { TextInput } from 'react-native';

type FocusableField = { props: { accessibilityLabel?: string; 'aria-label'?: string } };

const focusMock = () =>
  jest.mocked((TextInput as unknown as { prototype: { focus: () => void } }).prototype.focus);

/** Forgets which fields were given the keyboard so far. */
export function forgetFocusedFields(): void {
  focusMock().mockClear();
}

/** The labels of the fields given the keyboard since the last `forgetFocusedFields`, in order. */
export function focusedFields(): (string | undefined)[] {
  return (focusMock().mock.contexts as FocusableField[]).map(
    (field) => field.props.accessibilityLabel ?? field.props['aria-label'],
  );
}
