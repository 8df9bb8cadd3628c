import { navigationContainer } from './router-internals';

/** Navigation for code outside the page tree (notification taps, deep links). */
export class NavigationService {
  /** The root navigator of the whole app; usable once the root layout has mounted. */
  static get navigatorKey() {
    return navigationContainer();
  }

  private constructor() {}
}
