import { expect } from "vitest";
import type { JsonObject } from "../../base/model/json";
import { DeviceModel } from "../../data/model/response/device_model";
import { type MockAdapter, installMockApi } from "../../managers/network/mock_adapter";
import { PlatformManager } from "../../managers/platform/platform_manager";

/** One repository call and the request it must send; `body` gets the device described by the test platform. */
export type RequestCase = [
  name: string,
  invoke: () => Promise<unknown>,
  method: "GET" | "POST" | "PUT" | "DELETE",
  path: string,
  body?: (device: JsonObject) => unknown,
];

export interface RequestHarness {
  mock: MockAdapter;
  /** The description the base repository writes into a `BaseRequestModel` body. */
  device: JsonObject;
}

/** A fresh mock transport and the device description it will see. */
export async function startHarness(): Promise<RequestHarness> {
  const mock = installMockApi();
  const device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
  return { mock, device };
}

/** The empty description that list elements keep. */
export const EMPTY_DEVICE: JsonObject = new DeviceModel().toJson();

/**
 * Runs the call and checks the one request it sent: method, path with query and the body's
 * exact JSON text (so the key order counts), or no body at all.
 */
export async function expectRequest(harness: RequestHarness, testCase: RequestCase): Promise<void> {
  const [, invoke, method, path, body] = testCase;
  // a refusal is enough here: the request is what counts, and it logs no crash report
  harness.mock.reply({ status: 400 });
  await invoke();
  expect(harness.mock.requests).toHaveLength(1);
  const request = harness.mock.last!;
  expect(request.method).toBe(method);
  expect(request.url).toBe(path);
  if (body === undefined) {
    expect(request.body).toBeUndefined();
  } else {
    expect(request.rawBody).toBe(JSON.stringify(body(harness.device)));
  }
}

/** The query of a sent path as name-value pairs, decoded. */
export function queryOf(url: string): [string, string][] {
  const query = url.includes("?") ? url.slice(url.indexOf("?") + 1) : "";
  return [...new URLSearchParams(query).entries()];
}

/** A search text with every character that could break a query, and Turkish letters. */
export const AWKWARD_SEARCH = "a&b=c#d+e%f ğüşİıöç/?";
