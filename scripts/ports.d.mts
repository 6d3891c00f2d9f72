/**
 * Declares the types of ports.mjs for TypeScript callers; nothing here runs, so a changed
 * signature there must be repeated here.
 */
type Env = Record<string, string | undefined>;

export interface ServerPorts {
  sandbox: number;
  preview: number;
  dev: number;
}

export declare const DEFAULT_PORTS: Readonly<ServerPorts>;
export declare const DEFAULT_E2E_PORT_BASE: number;
export declare const DEFAULT_E2E_WORKERS: number;
export declare function serverPorts(env: Env): ServerPorts;
export declare function e2eWorkers(env: Env): number;
/**
 * With the default base of 8800, index 1 gives sandbox 8802 and preview 8803.
 */
export declare function e2ePorts(index: number, env: Env): { sandbox: number; preview: number };
export declare function localOrigin(port: number): string;
export declare function sandboxBackEnds(port: number): {
  VITE_GATEWAY_ORIGIN: string;
  VITE_IDENTITY_ORIGIN: string;
  VITE_GEOLOCATION_ORIGIN: string;
};
export declare function ensurePortFree(port: number, what: string, setting: string): Promise<void>;
