import { useEffect, useRef, useState } from 'react';

type Entry = { owner: object; back: () => void };

// One list for the whole page, newest last: the browser's Back takes the newest step back, whoever
// owns it. The router's own entries are not here; ours repeat its state, so it stays where it is.
const entries: Entry[] = [];
let ownBacks = 0;
let listening = false;

function listen() {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', () => {
    // A step the page itself took back already.
    if (ownBacks > 0) {
      ownBacks -= 1;
      return;
    }
    entries.pop()?.back();
  });
}

/**
 * The steps of a flow inside one page (the introduction pages, a stacked page, the code step of
 * sign-in) as browser history entries: the browser's Back returns to the previous step instead of
 * leaving the app. `depth` is how many steps in the flow is; `back` takes one step back.
 */
export function useStepHistory(depth: number, back: () => void): void {
  const [owner] = useState(() => ({}));
  const latestBack = useRef(back);
  const count = useRef(0);
  useEffect(() => {
    latestBack.current = back;
  });

  useEffect(() => {
    listen();
    while (count.current < depth) {
      count.current += 1;
      entries.push({
        owner,
        back: () => {
          count.current -= 1;
          latestBack.current();
        },
      });
      window.history.pushState(window.history.state, '');
    }
    while (count.current > depth) {
      // Taken back in the page (its own back button): its history entry goes too.
      count.current -= 1;
      const at = entries.map((entry) => entry.owner).lastIndexOf(owner);
      if (at < 0) continue;
      const wasNewest = at === entries.length - 1;
      entries.splice(at, 1);
      if (wasNewest) {
        ownBacks += 1;
        window.history.back();
      }
    }
  }, [depth, owner]);

  // A page that goes (a sign-in that leads on) leaves the history as the router made it.
  useEffect(
    () => () => {
      for (let at = entries.length - 1; at >= 0; at -= 1) {
        if (entries[at]!.owner === owner) entries.splice(at, 1);
      }
    },
    [owner],
  );
}
