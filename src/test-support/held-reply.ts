import type { Reply } from './loopback-server';

/**
 * A reply held back until the test lets it go, to see a page or a state while the server has
 * not answered. `release()` sends the reply given here, `release(other)` another one;
 * `requested` settles once the request has come in.
 */
export function heldReply(reply?: Reply) {
  let send: (value: Reply) => void = () => {};
  const released = new Promise<Reply>((resolve) => {
    send = resolve;
  });
  let arrived: () => void = () => {};
  const requested = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  return {
    route: () => {
      arrived();
      return released;
    },
    requested,
    release: (value: Reply | undefined = reply) => {
      if (value === undefined) throw new Error('The held reply has nothing to send');
      send(value);
    },
  };
}
