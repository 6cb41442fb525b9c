// Settings of the local back end; each can be set from the environment.
export interface ServerSettings {
  host: string;
  port: number;
  clientService: string;
  authKey: string;
  quiet: boolean;
  /** A new token in the envelope after this many signed-in answers of a session; 0 never. */
  tokenRotateEvery: number;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: env.SERVER_HOST ?? "127.0.0.1",
    port: Number(env.SERVER_PORT ?? 8787),
    clientService: env.SERVER_CLIENT_SERVICE ?? "velnara-client",
    authKey: env.SERVER_AUTH_KEY ?? "local-dev-auth-key",
    quiet: env.SERVER_QUIET === "1",
    tokenRotateEvery: Number(env.SERVER_TOKEN_ROTATE_EVERY ?? 25) || 0,
  };
}
