// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { makeDocument, type DocumentHost } from "./document_runner";
import { IBaseDocumentManager } from "./i_base_document_manager";
import { testDocumentContext } from "./document_test_support";

/**
 * Keeps every call in one list, so the tests can check the order across overlay and warning. The
 * warning resolves at once, as if the dialog were dismissed immediately.
 */
function recordingHost(): DocumentHost & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    showLoading: () => log.push("show"),
    hideLoading: () => log.push("hide"),
    warn: (message) => {
      log.push(`warn:${message}`);
      return Promise.resolve();
    },
  };
}

class Failing extends IBaseDocumentManager {
  createPdf(): Promise<void> {
    return Promise.reject(new Error("broken fixture"));
  }
}

describe("making a document", () => {
  it("hides the overlay and warns when the document fails", async () => {
    // makeDocument logs the caught error; the mock keeps that expected message out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const host = recordingHost();
    expect(await makeDocument(host, () => new Failing([], [], undefined))).toBe(false);
    // The overlay must be hidden before the warning, which makeDocument awaits; in the other order
    // the screen would stay covered until the dialog closed.
    expect(host.log).toEqual(["show", "hide", "warn:The document could not be prepared. Please try again."]);
  });

  it("also when a font cannot be loaded, before the viewer opens", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Fonts are read through loadAsset, so rejecting it makes the document itself fail. The early
    // loading in makeDocument uses the application's context, not this one.
    const context = testDocumentContext({ loadAsset: () => Promise.reject(new Error("no font")) });
    class Plain extends IBaseDocumentManager {
      async createPdf(): Promise<void> {
        await this.addPage(["x"], "T");
        await this.saveFile(undefined, "T");
      }
    }
    const host = recordingHost();
    expect(await makeDocument(host, () => new Plain([], [], undefined, false, true, true, context))).toBe(
      false,
    );
    // An empty list shows that the failure came before openViewer, so no viewer is left waiting
    // for a broken file.
    expect(context.opened).toHaveLength(0);
    expect(host.log.slice(0, 2)).toEqual(["show", "hide"]);
  });

  it("leaves the overlay to the viewer when the document opens", async () => {
    const context = testDocumentContext();
    class Plain extends IBaseDocumentManager {
      async createPdf(): Promise<void> {
        await this.addPage(["x"], "T");
        await this.saveFile(undefined, "T");
      }
    }
    const host = recordingHost();
    expect(await makeDocument(host, () => new Plain([], [], undefined, false, true, true, context))).toBe(
      true,
    );
    // On success makeDocument never hides the overlay, because that is the viewer's task. A "hide"
    // here would mean it was uncovered too early.
    expect(host.log).toEqual(["show"]);
    expect(context.opened[0]!.fileName).toBe("T.pdf");
  });
});
