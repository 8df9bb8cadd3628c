import { StateHolder } from './state-holder';

/**
 * The challenges the user has selected, in the order they were selected: what the challenge
 * tiles show as selected and what the next guidance request sends. It lives as long as the
 * session; sign-out forgets it with the rest of the user's state.
 */
export class UserPreferences extends StateHolder<readonly string[]> {
  constructor() {
    super([]);
  }

  has(title: string): boolean {
    return this.state.includes(title);
  }

  /** Brings back the challenges kept for a reload, unless the user has chosen anew meanwhile. */
  restore(titles: readonly string[]): void {
    if (this.state.length === 0 && titles.length > 0) this.setState([...new Set(titles)]);
  }

  /** Selects a challenge that is not selected, deselects one that is: a title is held at most once. */
  toggle(title: string): void {
    const index = this.state.indexOf(title);
    this.setState(
      index === -1 ? [...this.state, title] : this.state.filter((_, at) => at !== index),
    );
  }
}
