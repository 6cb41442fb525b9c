// Settings of the local back end; each can be set from the environment.
export interface ServerSettings {
  host: string;
  port: number;
  clientService: string;
  authKey: string;
  quiet: boolean;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: env.SERVER_HOST ?? "127.0.0.1",
    port: Number(env.SERVER_PORT ?? 8787),
    clientService: env.SERVER_CLIENT_SERVICE ?? "velnara-client",
    authKey: env.SERVER_AUTH_KEY ?? "local-dev-auth-key",
    quiet: env.SERVER_QUIET === "1",
  };
}
