import { z } from 'zod';

export const faultSchema = z.object({
  method: z
    .string()
    .regex(/^[A-Za-z]+$/)
    .transform((m) => m.toUpperCase())
    .optional(),
  path: z.string().startsWith('/'),
  status: z.number().int().min(200).max(599).optional(),
  body: z.unknown().optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  drop: z.boolean().optional(),
  times: z.number().int().min(1).optional(),
  /** Only requests carrying this user's session token meet the fault. */
  phone: z.string().optional(),
});
type FaultRequest = z.infer<typeof faultSchema>;

interface Fault extends FaultRequest {
  id: number;
  remaining: number | null;
  /** The user whose requests alone meet the fault; everyone's when absent. */
  userId?: string;
}

/** Who sent a request: the user of its session token, or the number a sign-in request names. */
interface Sender {
  userId: string | null;
  phone?: string | null;
}

/**
 * Injected failures for the app's fault tests. A path matches exactly, and "*" in it
 * stands for one path segment ("/api/chats/*\/continue").
 */
export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  add(request: FaultRequest, userId?: string): Fault {
    const fault: Fault = {
      ...request,
      id: this.nextId++,
      remaining: request.times ?? null,
      ...(userId === undefined ? {} : { userId }),
    };
    this.faults.push(fault);
    return fault;
  }

  /** Removes one fault; false when it is gone already. */
  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  clear(): number {
    const n = this.faults.length;
    this.faults = [];
    return n;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /**
   * Whether a request without a session could meet one of this number's faults: the sign-in
   * requests carry the number in their body, and only then is it worth reading.
   */
  awaitsNumber(method: string, path: string): boolean {
    return this.faults.some((f) => f.phone !== undefined && this.fits(f, method, path));
  }

  /** The first fault for this request and its sender, counted as used once. */
  take(method: string, path: string, sender: Sender = { userId: null }): Fault | null {
    const fault = this.faults.find(
      (f) =>
        this.fits(f, method, path) &&
        (f.userId === undefined ||
          f.userId === sender.userId ||
          (sender.userId === null && f.phone !== undefined && f.phone === sender.phone)),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  private fits(fault: Fault, method: string, path: string): boolean {
    return (fault.method === undefined || fault.method === method) && pathMatches(fault.path, path);
  }
}

function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const have = path.split('/');
  return (
    want.length === have.length &&
    want.every((segment, i) => segment === '*' || segment === have[i])
  );
}
