// Settings of the local back end; each can be set from the environment.
export interface ServerSettings {
  host: string;
  port: number;
  clientService: string;
  authKey: string;
  quiet: boolean;
  /** A new token in the envelope after this many signed-in answers of a session; 0 never. */
  tokenRotateEvery: number;
  /** Whether the test switches under /__test/ exist. */
  testSwitches: boolean;
  /** The origins whose pages may call the back end from a browser. */
  appOrigins: string[];
}

/**
 * The addresses the application is served from: the development server (APP_PORT) and the
 * preview of a build (E2E_APP_PORT), each by IP and by name.
 */
export function defaultAppOrigins(env: NodeJS.ProcessEnv): string[] {
  const ports = [...new Set([env.APP_PORT || "5173", env.E2E_APP_PORT || "4173"])];
  return ports.flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
}

function originList(value: string): string[] {
  return value
    .split(",")
    .map((origin) => origin.trim().replace(/\/+$/, ""))
    .filter(Boolean);
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: env.SERVER_HOST ?? "127.0.0.1",
    port: Number(env.SERVER_PORT ?? 8787),
    clientService: env.SERVER_CLIENT_SERVICE ?? "velnara-client",
    authKey: env.SERVER_AUTH_KEY ?? "local-dev-auth-key",
    quiet: env.SERVER_QUIET === "1",
    tokenRotateEvery: Number(env.SERVER_TOKEN_ROTATE_EVERY ?? 25) || 0,
    testSwitches: env.SERVER_TEST_SWITCHES === "1",
    appOrigins: env.SERVER_APP_ORIGINS ? originList(env.SERVER_APP_ORIGINS) : defaultAppOrigins(env),
  };
}

/** Settings for unit tests: quiet, with the test switches. */
export function testSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return { ...settingsFromEnv({ SERVER_TEST_SWITCHES: "1" }), quiet: true, ...overrides };
}
