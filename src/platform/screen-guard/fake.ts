import type { ScreenGuard } from './types';

const initial = () => ({ protected: false });
const state = initial();

export const screenGuard = {
  async protect() {
    state.protected = true;
  },
  async release() {
    state.protected = false;
  },
} satisfies ScreenGuard;

export const screenGuardControls = {
  state,
  reset() {
    Object.assign(state, initial());
  },
};
