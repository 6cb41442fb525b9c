import { appState } from "../../base/app_state";

/** Ends the signed-in session on this browser, tells the user and opens the login page. */
export type SessionExpiryHandler = () => Promise<void>;

let handler: SessionExpiryHandler | undefined;
let running: Promise<void> | undefined;
let signingOut = 0;

/** The shell registers how a session ends once it is on screen; none before (start-up decides itself). */
export function registerSessionExpiry(next: SessionExpiryHandler | undefined): void {
  handler = next;
  running = undefined;
}

/** The session is being ended: requests of the old session are not answered any more. */
export function isSessionEnding(): boolean {
  return running !== undefined;
}

/** Runs the log-out request: a refusal of its token is its plain error, not an ended session. */
export async function whileSigningOut<T>(work: () => Promise<T>): Promise<T> {
  signingOut += 1;
  try {
    return await work();
  } finally {
    signingOut -= 1;
  }
}

/**
 * Called when the server refused a request with HTTP 401. `sentToken` is the token the request
 * carried. A burst of refusals ends the session once. Gives a promise that never settles when the
 * refused request belonged to a session that ends (or has ended): its page goes away with it and
 * must not show the failure on top of the login page. Gives undefined when the caller should get
 * the plain error: before the shell runs, for a request sent without a token, or when another
 * sign-in is in force by now.
 */
export function onUnauthorized(sentToken: string | undefined): Promise<never> | undefined {
  if (!handler || signingOut > 0) return undefined;
  if (!running) {
    if (!sentToken) return undefined;
    const held = appState.token;
    if (held && held !== sentToken) return undefined;
    if (held === sentToken) {
      running = handler().finally(() => {
        running = undefined;
      });
    }
  }
  return new Promise<never>(() => undefined);
}
