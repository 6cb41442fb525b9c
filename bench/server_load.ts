// The local back end while people sign in: the project list's p99 latency for a signed-in user,
// first alone, then while 50 sign-ins run at once the whole time (each sign-in hashes a password),
// with their ratio. Run by bench/run.ts against a back end of its own on a loopback port.

const KEYS = { "Client-Service": "velnara-client", "Auth-Key": "local-dev-auth-key" };
const LOGIN = { email: "bayi@velnara.local", password: "Bayi1234" };
const REQUESTS = Number(process.env.BENCH_SERVER_REQUESTS ?? 500);
const SIGN_INS = 50;
const RATIO_BUDGET = 3;
/** However the back end answers, the part ends by then. */
const DEADLINE_MS = 60_000;

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
const quantile = (values: number[], q: number) =>
  [...values].toSorted((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))] ?? 0;

async function signIn(api: string): Promise<string> {
  const response = await fetch(`${api}auth/login`, {
    method: "POST",
    headers: { ...KEYS, "Content-Type": "application/json" },
    body: JSON.stringify(LOGIN),
  });
  const envelope = (await response.json()) as { token: string | null; status: { code: number } };
  if (envelope.status.code !== 200 || !envelope.token) throw new Error("the sign-in was refused");
  return envelope.token;
}

/** The times of `count` project list requests one after another, stopping at the deadline. */
async function listTimes(api: string, token: string, count: number, deadline: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count && Date.now() < deadline; i += 1) {
    const started = performance.now();
    const response = await fetch(`${api}project/list?page=1`, { headers: { ...KEYS, Token: token } });
    await response.arrayBuffer();
    times.push(performance.now() - started);
  }
  return times;
}

export async function serverLoadBench(api: string): Promise<void> {
  const deadline = Date.now() + DEADLINE_MS;
  const token = await signIn(api);
  await listTimes(api, token, 50, deadline); // warms the back end

  const alone = await listTimes(api, token, REQUESTS, deadline);

  const load = { running: true, signedIn: 0 };
  const workers = Array.from({ length: SIGN_INS }, async () => {
    while (load.running && Date.now() < deadline) {
      await signIn(api);
      load.signedIn += 1;
    }
  });
  // the sign-ins are under way before the list is asked again
  await new Promise((done) => setTimeout(done, 200));
  const started = performance.now();
  const loaded = await listTimes(api, token, REQUESTS, deadline);
  const seconds = (performance.now() - started) / 1000;
  load.running = false;
  await Promise.all(workers);

  const [p99Alone, p99Loaded] = [quantile(alone, 0.99), quantile(loaded, 0.99)];
  const ratio = p99Loaded / p99Alone;
  console.log(
    `\nLocal back end: the project list (page 1, signed in), ${REQUESTS} requests one after another`,
  );
  console.log(`                               median         p99`);
  console.log(
    `  alone                  ${fmt(quantile(alone, 0.5)).padStart(10)}  ${fmt(p99Alone).padStart(10)}`,
  );
  console.log(
    `  with ${SIGN_INS} sign-ins at once ${fmt(quantile(loaded, 0.5)).padStart(10)}  ${fmt(p99Loaded).padStart(10)}   ratio ${ratio.toFixed(2)}`,
  );
  console.log(
    `  sign-ins answered meanwhile: ${load.signedIn} (${(load.signedIn / Math.max(seconds, 0.001)).toFixed(0)}/s)`,
  );
  console.log(
    `  budget: p99 with ${SIGN_INS} sign-ins within ${RATIO_BUDGET} x alone: ${ratio <= RATIO_BUDGET ? "met" : "MISSED"} (${ratio.toFixed(2)})`,
  );
}
