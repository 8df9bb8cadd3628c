import { AxiosError, type CreateAxiosDefaults } from 'axios';
import type * as NodeHttp from 'node:http';
import type { Socket } from 'node:net';

/**
 * Connection time-out versus receive time-out.
 *
 * axios has a single `timeout`, so the phase a request was in when it ran out is told apart here.
 * - Where axios runs its Node http adapter, our agents mark every socket whose TCP connection
 *   opened: a time-out on a socket that never connected is a connection time-out, one on an open
 *   connection (the server accepted and then stayed silent) is a receive time-out.
 * - On the device and in the browser axios goes through XMLHttpRequest (React Native's is backed
 *   by OkHttp with one call time-out), which never shows the connect phase. There every time-out
 *   is reported as a receive time-out: the device is online (the connectivity gate covers the
 *   page otherwise), so a request that runs out of time is far more often a slow backend than a
 *   connection that never opened.
 */
type TimeoutKind = 'connection' | 'receive';

const openedSockets = new WeakSet<Socket>();

type AgentModule = Pick<typeof NodeHttp, 'Agent'>;

function loadNodeModule(id: 'node:http' | 'node:https'): AgentModule | undefined {
  // Read at run time so the app bundles never reference Node's modules.
  const nodeProcess = (globalThis as { process?: Partial<NodeJS.Process> }).process;
  return nodeProcess?.getBuiltinModule?.(id) as AgentModule | undefined;
}

function connectionWatchingAgent(module: AgentModule): NodeHttp.Agent {
  const agent = new module.Agent({ keepAlive: true });
  const createConnection = agent.createConnection.bind(agent);
  agent.createConnection = (options, callback) => {
    const socket = createConnection(options, callback) as Socket;
    socket.once('connect', () => openedSockets.add(socket));
    return socket;
  };
  return agent;
}

function nodeAgents(): Pick<CreateAxiosDefaults, 'httpAgent' | 'httpsAgent'> {
  const http = loadNodeModule('node:http');
  const https = loadNodeModule('node:https');
  if (!http || !https) return {};
  return { httpAgent: connectionWatchingAgent(http), httpsAgent: connectionWatchingAgent(https) };
}

/** The client options that give a request `timeoutMs` to connect and `timeoutMs` to answer. */
export function timeoutOptions(
  timeoutMs: number,
): Pick<CreateAxiosDefaults, 'timeout' | 'transitional' | 'httpAgent' | 'httpsAgent'> {
  return { timeout: timeoutMs, transitional: { clarifyTimeoutError: true }, ...nodeAgents() };
}

function nodeSocketOf(request: unknown): Socket | null | undefined {
  if (typeof request !== 'object' || request === null || !('socket' in request)) return undefined;
  return (request as { socket: Socket | null }).socket;
}

/** Which time-out a failed request ran into, or nothing when it did not time out. */
export function timeoutKind(error: AxiosError): TimeoutKind | undefined {
  if (error.code !== AxiosError.ETIMEDOUT) return undefined;
  const socket = nodeSocketOf(error.request);
  if (socket === undefined) return 'receive';
  return socket !== null && openedSockets.has(socket) ? 'receive' : 'connection';
}
