import type { HttpBindings } from '@hono/node-server';
import type { User } from '../repos/users.ts';

export type AppEnv = { Bindings: HttpBindings; Variables: { user: User } };
