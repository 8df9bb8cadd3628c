import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * What the screen reader could not read right: a control (anything that takes a press) without a
 * role or a label, or whose label (and hint) leaves out words the control shows. Controls hidden from the
 * screen reader, or made not accessible on purpose, are left out.
 */
export function unnamedControls(root: ReactTestInstance): string[] {
  const faults: string[] = [];
  for (const control of root.findAll(isControl)) {
    if (control.props.accessible === false || isHiddenFromAccessibility(control)) continue;
    const role = control.props.role ?? control.props.accessibilityRole;
    const label: unknown = control.props['aria-label'] ?? control.props.accessibilityLabel;
    const shown = shownTexts(control);
    const where = shown.length > 0 ? `showing "${shown.join(' ')}"` : whereIs(control);
    if (!role) faults.push(`a control ${where} has no role`);
    if (typeof label !== 'string' || label.trim() === '') {
      faults.push(`a control ${where} has no label`);
      continue;
    }
    // A screen reader says the hint after the label: a line that describes the control may be there.
    const hint: unknown = control.props.accessibilityHint;
    const spoken = normalise(`${label} ${typeof hint === 'string' ? hint : ''}`);
    for (const text of shown) {
      if (!spoken.includes(normalise(text))) {
        faults.push(`the control labelled "${label}" shows "${text}", which its label leaves out`);
      }
    }
  }
  return faults;
}

/** Fails with every control of the screen now rendered that the screen reader cannot name. */
export function expectNamedControls(root: ReactTestInstance = screen.root): void {
  const faults = unnamedControls(root);
  if (faults.length > 0) {
    throw new Error(`Controls the screen reader cannot name:\n  ${faults.join('\n  ')}`);
  }
}

// A press reaches a host view through its click or its responder's release.
function isControl(node: ReactTestInstance): boolean {
  return (
    typeof node.type === 'string' &&
    (typeof node.props.onClick === 'function' ||
      typeof node.props.onResponderRelease === 'function') &&
    node.props.editable === undefined &&
    String(node.type) !== 'RCTScrollView'
  );
}

function shownTexts(control: ReactTestInstance): string[] {
  return (
    control
      .findAll((node) => String(node.type) === 'Text' && !isHiddenFromAccessibility(node))
      .filter(
        (node) =>
          node.findAll((inner) => inner !== node && String(inner.type) === 'Text').length === 0,
      )
      .map((node) => textOf(node).trim())
      // Icon fonts draw their pictures as characters of the private use area: nothing to say.
      .filter((text) => normalise(text.replace(/[\uE000-\uF8FF]/g, '')) !== '')
  );
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

// Words as a screen reader says them: spacing, punctuation, flags and emoji aside.
const normalise = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');

function whereIs(control: ReactTestInstance): string {
  const id = control.props.testID as string | undefined;
  const role = control.props.role ?? control.props.accessibilityRole;
  if (id) return `with the test id "${id}"`;
  return role ? `of role ${String(role)}` : `of type ${String(control.type)}`;
}
