import type { Links, SettingsOutcome } from './types';

const initial = () => ({
  /** Links some application would open; `canOpen` and `open` answer from it. */
  openable: new Set<string>(),
  opened: [] as string[],
  settingsOutcome: { opened: true } as SettingsOutcome,
  settingsOpened: 0,
  /** The next call rejects with this error. */
  failNext: undefined as Error | undefined,
});
const state = initial();

function failIfAsked() {
  const error = state.failNext;
  if (error) {
    state.failNext = undefined;
    throw error;
  }
}

export const links = {
  async canOpen(url) {
    failIfAsked();
    return state.openable.has(url);
  },
  async open(url) {
    failIfAsked();
    if (!state.openable.has(url)) return false;
    state.opened.push(url);
    return true;
  },
  async openNotificationSettings() {
    failIfAsked();
    state.settingsOpened += 1;
    return state.settingsOutcome;
  },
} satisfies Links;

export const linksControls = {
  state,
  reset() {
    Object.assign(state, initial());
  },
};
