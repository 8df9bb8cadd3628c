/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { authProvider } from '@/state/providers';
import { Text } from '@/ui/text';

import { AuthMiddleware } from './auth-middleware';
import { currentIndexFor, shouldHideBottomBar } from './bottom-bar-items';
import { canPop, go, pop, push } from './navigation';
import { isShellPath, routeFiles, routeTable, SHELL_ROUTE_NAME } from './routes';
import { renderApp, sessionBackend } from './testing/render-app';

/**
 * Shared by every test below. A test that needs a session signs in itself; the two signed-out
 * redirect tests never call `signIn` and count on no session being there when they start.
 */
const backend = sessionBackend();

/**
 * Reads the selection from the accessibility state. Undefined can mean that no tab is selected or
 * that no bar is drawn, so a caller that must tell the two apart also looks for the bar itself.
 */
function selectedTab(): string | undefined {
  const tabs = screen.queryAllByRole('tab');
  return tabs.find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
}

/** Every file under `dir`, as its path from there without the extension. */
function filesUnder(dir: string): string[] {
  // A recursive listing also returns the folders, which the filter drops. `parentPath` is the
  // folder an entry sits in, so `a/b.tsx` under `dir` becomes `a/b`; the separator is normalised
  // so that the result matches route paths on Windows too.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .map((file) =>
      file
        .split(path.sep)
        .join('/')
        .replace(/\.[jt]sx?$/, ''),
    );
}

describe('the route table', () => {
  // Fails in both directions: for a route file without a table entry and for an entry without a
  // file.
  it('matches the route files under app/ one to one, each in the navigator its folder gives', () => {
    const files = filesUnder(path.join(__dirname, '../../app'));
    // The folders with a layout of their own hold a navigator, named by the folder.
    const navigators = files
      .filter((file) => file.endsWith('/_layout'))
      .map((file) => file.slice(0, -'/_layout'.length));
    const notRoutes = new Set(['_layout', '+html', '+not-found']);
    // The start page's `index` is left out by its whole path, so an `index` inside a folder still
    // counts as a route, and its path then loses the `/index` ending.
    const fromFiles = files
      .filter((file) => file !== 'index' && !notRoutes.has(path.posix.basename(file)))
      .map((file) => {
        // The trailing slash keeps a folder `a` from claiming a file in `ab/`. Folders enclosing
        // the same file are prefixes of one another, so sorting by length puts the outermost first
        // and the innermost, which is the file's navigator, last.
        const enclosing = navigators
          .filter((folder) => file.startsWith(`${folder}/`))
          .sort((a, b) => a.length - b.length);
        const navigator = enclosing[enclosing.length - 1];
        return {
          path: `/${file.replace(/(^|\/)index$/, '')}`,
          navigator: navigator ?? 'root',
          name: navigator ? file.slice(navigator.length + 1) : file,
          // What loading the page's code loads: the layouts it is drawn in, then its own file.
          files: [...enclosing.map((folder) => `${folder}/_layout`), file],
        };
      });
    // The table side knows two navigators, the shell and the root. A layout added in another
    // folder makes this comparison fail until `isShellPath` and this mapping take account of it.
    const fromTable = routeTable.map((entry) => ({
      path: entry.path,
      navigator: isShellPath(entry.path) ? SHELL_ROUTE_NAME : 'root',
      name: entry.name,
      files: routeFiles(entry),
    }));
    // `toEqual` compares arrays in order, so both sides are sorted by path first.
    const byPath = (a: { path: string }, b: { path: string }) => a.path.localeCompare(b.path);
    expect(fromTable.sort(byPath)).toEqual(fromFiles.sort(byPath));
  });
});

describe('the redirect', () => {
  it('sends a signed-out user who follows a link to "/shell/chat-home" to "/auth"', async () => {
    renderApp('/shell/chat-home');
    await waitFor(() => expect(screen).toHavePathname('/auth'));
    expect(screen.queryByText('Start New Chat')).not.toBeOnTheScreen();
  });

  // No `waitFor` is needed before the check: awaiting `go` covers the rule's answer as well as the
  // navigation.
  it('sends a signed-out navigation to a protected page to "/auth" before showing it', async () => {
    renderApp('/onboard');
    await act(() => go('/shell/journal'));
    expect(screen).toHavePathname('/auth');
  });

  it('never redirects "/auth", also for a signed-in user, and asks nobody', async () => {
    backend.signIn();
    renderApp('/shell/dashboard');
    await waitFor(() => expect(screen.getByText(/^Good /)).toBeTruthy());
    // Counted after the greeting has appeared, so the checks made while opening the dashboard are
    // not mistaken for ones caused by going to "/auth".
    const asked = backend.verifyRequests();
    await act(() => go('/auth'));
    expect(screen).toHavePathname('/auth');
    expect(backend.verifyRequests()).toBe(asked);
  });
});

describe('right after sign-out', () => {
  function GateProbe() {
    return (
      <AuthMiddleware>
        <Text>protected content</Text>
      </AuthMiddleware>
    );
  }

  it('a protected path lands on "/auth", as does a gated page the redirect never saw', async () => {
    backend.signIn();
    const { container, unmount } = renderApp('/shell/dashboard');
    await waitFor(() => expect(screen.getByText(/^Good /)).toBeTruthy());
    await act(async () => {
      expect(await container.read(authProvider).logout()).toBe(true);
    });

    await act(() => go('/shell/journal'));
    expect(screen).toHavePathname('/auth');

    // The gate's own verdict went with the session: it checks again instead of trusting it.
    unmount();
    // The second app gets the first one's container, so whatever state sign-out left there carries
    // over. With a new container the gate would have no earlier verdict to forget.
    renderApp('/gate-probe', { 'gate-probe': GateProbe }, container);
    await waitFor(() => expect(screen).toHavePathname('/auth'));
    expect(screen.queryByText('protected content')).not.toBeOnTheScreen();
  });
});

describe('the shell frame', () => {
  // The second column serves two checks: a label means the bar is shown with that tab selected,
  // undefined means the bar is absent.
  it.each([
    ['/shell/settings/profile/update-phone', undefined],
    ['/shell/guidance/result', 'Guidance'],
    ['/shell/insights', undefined],
    ['/shell/chat-home/chat', 'Chats'],
    ['/shell/dashboard', 'Home'],
    ['/shell/settings', undefined],
  ])('on %s shows the bar with %s selected', async (path, selected) => {
    backend.signIn();
    renderApp('/onboard');
    await act(() => go(path, { extra: {} }));
    await waitFor(() => expect(screen).toHavePathname(path));
    expect(selectedTab()).toBe(selected);
    expect(screen.queryByTestId('bottom-nav-bar') !== null).toBe(selected !== undefined);
  });

  it('derives the selection and the hiding from the path', () => {
    // Index 0 is also what a path without a tab gets, as insights and settings show, so it means
    // Home only while the bar is visible. Hiding does not clear the index: `user-text` keeps 1.
    const cases: [string, number, boolean][] = [
      ['/shell/dashboard', 0, false],
      ['/shell/guidance/user-text', 1, true],
      ['/shell/ovrina', 2, false],
      ['/shell/chat-home/chat', 3, false],
      ['/shell/journal', 4, false],
      ['/shell/insights', 0, true],
      ['/shell/settings/support', 0, true],
      ['/somewhere/chat', 3, false],
    ];
    for (const [path, index, hidden] of cases) {
      // The path is part of the compared value so that a failure names its case.
      expect([path, currentIndexFor(path), shouldHideBottomBar(path)]).toEqual([
        path,
        index,
        hidden,
      ]);
    }
  });
});

describe('go, push and pop', () => {
  beforeEach(() => backend.signIn());

  it('"go" stacks the target on its parent pages and passes the extra value', async () => {
    renderApp('/shell/dashboard');
    await act(() => go('/shell/chat-home/chat', { extra: { isNewChat: true } }));
    await waitFor(() => expect(screen.getByText('Select any one mode to continue')).toBeTruthy());
    act(() => pop());
    await waitFor(() => expect(screen).toHavePathname('/shell/chat-home'));
    expect(screen.getByText('Start New Chat')).toBeTruthy();
  });

  it('"go" into the shell from a page pushed over it leaves only the target\'s chain', async () => {
    renderApp('/shell/dashboard');
    await waitFor(() => expect(screen.getByText(/^Good /)).toBeTruthy());
    await act(() => push('/onboard'));
    expect(screen).toHavePathname('/onboard');
    await act(() => go('/shell/chat-home/chat'));
    expect(screen).toHavePathname('/shell/chat-home/chat');
    act(() => pop());
    expect(screen).toHavePathname('/shell/chat-home');
    // One pop has used up the chain of chat-home and chat. Had the dashboard or the pushed
    // "/onboard" survived the `go`, there would still be a page to return to.
    expect(canPop()).toBe(false);
  });

  it('"push" stacks one page, and "pop" returns to the page underneath', async () => {
    renderApp('/shell/settings');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy());
    await act(() => push('/shell/settings/support'));
    expect(screen).toHavePathname('/shell/settings/support');
    act(() => pop());
    expect(screen).toHavePathname('/shell/settings');
  });

  it.each(['/shell/settings/support', '/shell/settings/notifications'])(
    'the back arrow of %s opened by a link, with nothing below, goes to settings',
    async (path) => {
      renderApp(path);
      await waitFor(() => expect(screen).toHavePathname(path));
      // Makes sure the arrow has nothing to pop; otherwise reaching settings could be an ordinary
      // pop and the fallback would go untested.
      expect(canPop()).toBe(false);
      fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
      await waitFor(() => expect(screen).toHavePathname('/shell/settings'));
    },
  );
});
