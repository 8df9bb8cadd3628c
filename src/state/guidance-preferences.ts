import { guidanceKeep } from './guidance-keep';
import { StateHolder } from './state-holder';

/**
 * The challenges the user has selected, in the order they were selected: what the challenge
 * tiles show as selected and what the next guidance request sends. It lives as long as the
 * session, and is kept for a reload until then; sign-out forgets it with the rest of the user's
 * state.
 */
export class UserPreferences extends StateHolder<readonly string[]> {
  private _chosen = false;

  constructor() {
    super([]);
  }

  has(title: string): boolean {
    return this.state.includes(title);
  }

  /** Selects a challenge that is not selected, deselects one that is: a title is held at most once. */
  toggle(title: string): void {
    const index = this.state.indexOf(title);
    this._chosen = true;
    this.setState(
      index === -1 ? [...this.state, title] : this.state.filter((_, at) => at !== index),
    );
    void guidanceKeep.saveChallenges(this.state);
  }

  /** Brings back the challenges kept before a reload, unless the user has chosen anew meanwhile. */
  async restoreKept(): Promise<void> {
    if (this._chosen) return;
    const kept = await guidanceKeep.readChallenges();
    if (this.disposed || this._chosen || kept.length === 0) return;
    this._chosen = true;
    this.setState([...new Set(kept)]);
  }
}
