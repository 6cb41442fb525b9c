import { buildServer } from "./app";
import { settingsFromEnv } from "./settings";

const settings = settingsFromEnv();
const app = await buildServer(settings);
await app.listen({ host: settings.host, port: settings.port });
console.log(`Local back end on http://${settings.host}:${settings.port}/api/`);
