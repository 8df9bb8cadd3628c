// The twinkling stars of the night sky: positions drawn once at the first layout, a slow turn
// and flicker every 200 ms, and each star's own cycle of glitter and rest once it has glittered.

type Timer = ReturnType<typeof setTimeout>;

/** One star, changed in place. */
export class StarParticle {
  isGlittering = false;
  /** The pending end of the star's glitter, if any. */
  glitterTimer: Timer | undefined = undefined;

  constructor(
    readonly x: number,
    readonly y: number,
    /** Outer radius in pixels. */
    readonly size: number,
    /** 0 to 1. */
    public opacity: number,
    /** Radians. */
    public rotation: number,
  ) {}
}

export const TICK_MS = 200;
const GLITTER_CHANCE = 0.02;
const TURN_PER_TICK = 0.02;

/** Told which stars changed, after each change. */
type StarListener = (changed: readonly StarParticle[]) => void;

/**
 * The stars and their timers. Nothing changes unless it is running; stopped, it keeps the stars
 * as they are and no timer of it is pending; disposed, it never runs again.
 */
export class StarField {
  readonly stars: StarParticle[] = [];
  private readonly _listeners = new Set<StarListener>();
  /** Stars that have glittered once: they keep their cycle for as long as the field lives. */
  private readonly _cycling = new Set<StarParticle>();
  /** Pending rests, so that stopping can cancel them too. */
  private readonly _rests = new Set<Timer>();
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _disposed = false;
  private _turned = 0;

  constructor(
    private readonly _count: number,
    private readonly _random: () => number = Math.random,
  ) {}

  get running(): boolean {
    return this._timer !== undefined;
  }

  /** How far every star has turned since it was placed: they all turn together. */
  get turned(): number {
    return this._turned;
  }

  subscribe(listener: StarListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Places the stars over the first size laid out; later sizes move and add nothing. */
  initializeStars(width: number, height: number): void {
    if (this._disposed || this.stars.length > 0) return;
    const r = this._random;
    for (let i = 0; i < this._count; i += 1) {
      let size: number;
      if (r() < 0.15) size = 4 + 2 * r();
      else if (r() < 0.3) size = 2 + 2 * r();
      else size = 1 + r();
      this.stars.push(
        new StarParticle(r() * width, r() * height, size, 0.1 + 0.2 * r(), 2 * Math.PI * r()),
      );
    }
    this._changed(this.stars);
  }

  /** Starts the 200 ms tick and picks up every cycle where it was stopped. */
  start(): void {
    if (this._disposed || this.running) return;
    this._timer = setInterval(() => this.updateStars(), TICK_MS);
    for (const star of this._cycling) {
      if (star.isGlittering) this._scheduleGlitterEnd(star);
      else this._scheduleRest(star);
    }
  }

  /** Cancels every timer; the stars keep how they look. */
  stop(): void {
    clearInterval(this._timer);
    this._timer = undefined;
    for (const star of this.stars) {
      clearTimeout(star.glitterTimer);
      star.glitterTimer = undefined;
    }
    for (const rest of this._rests) clearTimeout(rest);
    this._rests.clear();
  }

  dispose(): void {
    this._disposed = true;
    this.stop();
    this._listeners.clear();
  }

  /** One tick: glittering stars flicker, a resting one may start, and every star turns a little. */
  updateStars(): void {
    if (!this.running) return;
    const r = this._random;
    for (const star of this.stars) {
      if (star.isGlittering) star.opacity = 0.7 + 0.3 * r();
      else if (r() < GLITTER_CHANCE) this._beginGlitter(star);
      star.rotation += TURN_PER_TICK;
    }
    this._turned += TURN_PER_TICK;
    this._changed(this.stars);
  }

  startGlitter(star: StarParticle): void {
    if (this._beginGlitter(star)) this._changed([star]);
  }

  private _beginGlitter(star: StarParticle): boolean {
    if (star.isGlittering || !this.running) return false;
    star.isGlittering = true;
    clearTimeout(star.glitterTimer);
    this._cycling.add(star);
    this._scheduleGlitterEnd(star);
    return true;
  }

  /** Glitter for 100 to 299 ms, then a rest of 500 to 2499 ms, then glitter again. */
  private _scheduleGlitterEnd(star: StarParticle): void {
    star.glitterTimer = setTimeout(
      () => {
        star.glitterTimer = undefined;
        if (!this.running) return;
        star.isGlittering = false;
        star.opacity = 0.1 + 0.2 * this._random();
        this._changed([star]);
        this._scheduleRest(star);
      },
      100 + Math.floor(this._random() * 200),
    );
  }

  private _scheduleRest(star: StarParticle): void {
    const rest = setTimeout(
      () => {
        this._rests.delete(rest);
        if (this.running) this.startGlitter(star);
      },
      500 + Math.floor(this._random() * 2000),
    );
    this._rests.add(rest);
  }

  private _changed(stars: readonly StarParticle[]): void {
    for (const listener of this._listeners) listener(stars);
  }
}
