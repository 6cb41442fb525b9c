// @vitest-environment node
import { afterEach, beforeEach, expect, it } from "vitest";
import { type TestClient, testClient } from "../test_client";

type Row = Record<string, unknown>;
let client: TestClient;
beforeEach(async () => {
  client = await testClient();
});
afterEach(() => client.app.close());

it("serves an offer with its customer and lines, a price notification without customer, and refuses an unknown id", async () => {
  const offer = (await client.call("dealer", "GET", "offer?offer_id=21")).result as Row;
  expect(offer).toMatchObject({ type: "1", code: "TKL-2026-021", total_amount: "51000.00" });
  expect(offer.customer).toMatchObject({ name: "Ayşe Yılmaz" });
  expect(offer.offer_items).toHaveLength(3);
  expect(offer).not.toHaveProperty("user_id");

  const notice = (await client.call("dealer", "GET", "offer?offer_id=22")).result as Row;
  expect(notice).toMatchObject({ type: "2", customer: null, amount: null });

  const missing = await client.call("dealer", "GET", "offer?offer_id=999");
  expect(missing.status).toMatchObject({ code: 1220 });
});
