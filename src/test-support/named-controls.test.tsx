import { Icon } from '@/ui/icon';
import { render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { Text } from '@/ui/text';

import { expectNamedControls, unnamedControls } from './named-controls';

describe('the check that every control is named', () => {
  it('fails on a button without a role or a label, and on a label that leaves out its text', () => {
    const { unmount } = render(
      <View>
        <Pressable onPress={() => undefined} testID="bare">
          <Icon name="close" size={20} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => undefined}>
          <Text>Send</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={() => undefined}>
          <Text>Get Started</Text>
        </Pressable>
      </View>,
    );
    expect(unnamedControls(screen.root)).toEqual([
      'a control with the test id "bare" has no role',
      'a control with the test id "bare" has no label',
      'a control showing "Send" has no label',
      'the control labelled "Next" shows "Get Started", which its label leaves out',
    ]);
    expect(() => expectNamedControls()).toThrow(/Controls the screen reader cannot name/);
    // Gone before the check that runs after every test would fail it too.
    unmount();
  });

  it('passes controls named in full, and leaves out what the screen reader cannot reach', () => {
    render(
      <View>
        <Pressable role="button" aria-label="Begin My Journey" onPress={() => undefined}>
          <Text>Begin My Journey</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Old name, 2 hours ago"
          onPress={() => undefined}
        >
          <Text>Old name </Text>
          <Text>2 hours ago</Text>
        </Pressable>
        <Pressable accessible={false} onPress={() => undefined} />
        <View importantForAccessibility="no-hide-descendants">
          <Pressable onPress={() => undefined} />
        </View>
      </View>,
    );
    expect(unnamedControls(screen.root)).toEqual([]);
  });
});
