import { act, render, screen, within, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderContainer, ProviderScope } from '@/state/container';
import { authProvider } from '@/state/providers';
import { CrisisSupportHost } from '@/ui/crisis-support';
import { colors } from '@/ui/tokens';

import { untilState } from './until-state';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type RenderedPage = RenderResult & { container: ProviderContainer };

/** A page on a phone-sized screen under its own provider container, the way the app root holds it. */
export function renderPageAtOnce(page: ReactElement): RenderedPage {
  const container = new ProviderContainer();
  const rendered = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>
        <CrisisSupportHost>{page}</CrisisSupportHost>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  return { ...rendered, container };
}

/** The page once the auth state's start-up check (which holds the forms' fields) has finished. */
export async function renderPage(page: ReactElement): Promise<RenderedPage> {
  const rendered = renderPageAtOnce(page);
  await act(() =>
    untilState(rendered.container.read(authProvider), (state) => state.isInitialized),
  );
  return rendered;
}

/** The snack bar on screen: its text and whether it is the green (warning) or red kind. */
export function shownSnackBar(): { message: string; kind: 'green' | 'red' | 'other' } {
  const bar = screen.getByTestId('snack-bar');
  const { backgroundColor } = StyleSheet.flatten(bar.props.style) as { backgroundColor?: string };
  const kind =
    backgroundColor === colors.brandGreen
      ? 'green'
      : backgroundColor === colors.red
        ? 'red'
        : 'other';
  const [text] = within(bar).getAllByText(/./);
  return { message: String(text!.props.children), kind };
}
