import { beforeEach, describe, expect, it } from "vitest";
import { OfferType } from "../data/enum/offer_type";
import { OfferItemModel } from "../data/model/response/offer_item_model";
import { OfferModel } from "../data/model/response/offer_model";
import { envelope } from "../managers/network/mock_adapter";
import { OfferRepository } from "./offer_repository";
import {
  AWKWARD_SEARCH,
  type RequestCase,
  type RequestHarness,
  expectRequest,
  queryOf,
  startHarness,
} from "./testing/request_cases";

let harness: RequestHarness;
const repository = new OfferRepository();
const offer = () =>
  new OfferModel({ title: "Cam balkon teklifi", customerId: "77", currencyId: "1", type: "1" });
const line = () =>
  new OfferItemModel({
    id: "21",
    offerId: "8",
    name: "Montaj",
    unitPrice: "1500",
    unit: "adet",
    quantity: "1",
  });

beforeEach(async () => {
  harness = await startHarness();
});

describe("OfferRepository", () => {
  it.each<RequestCase>([
    [
      "fetchOffer: offers",
      () => repository.fetchOffer(1, undefined, OfferType.offer),
      "GET",
      "offer?page=1&type=1",
    ],
    [
      "fetchOffer: price notifications with a search text",
      () => repository.fetchOffer(2, "balkon", OfferType.priceNotif),
      "GET",
      "offer?page=2&type=2&filter=balkon",
    ],
    [
      "fetchOffer: a short search text is left out",
      () => repository.fetchOffer(1, "ba", OfferType.offer),
      "GET",
      "offer?page=1&type=1",
    ],
    ["fetchOfferDetail", () => repository.fetchOfferDetail("8"), "GET", "offer?offer_id=8"],
    [
      "createOffer: the record itself, no device",
      () => repository.createOffer(OfferType.priceNotif, offer()),
      "POST",
      "offer?type=2",
      () => offer().toJson(),
    ],
    [
      "updateOffer: PUT",
      () => repository.updateOffer("8", offer()),
      "PUT",
      "offer?offer_id=8",
      () => offer().toJson(),
    ],
    ["deteleOffer: DELETE without body", () => repository.deteleOffer("8"), "DELETE", "offer?offer_id=8"],
    ["copyOffer: POST without body", () => repository.copyOffer("8"), "POST", "offer/copy?offer_id=8"],
    [
      "createOfferItem",
      () => repository.createOfferItem(line()),
      "POST",
      "offer/item",
      () => line().toJson(),
    ],
    [
      "updateOfferItem: PUT",
      () => repository.updateOfferItem(line()),
      "PUT",
      "offer/item",
      () => line().toJson(),
    ],
    [
      "deteleOfferItem: DELETE without body",
      () => repository.deteleOfferItem("8", "21"),
      "DELETE",
      "offer/item?offer_id=8&item_id=21",
    ],
  ])("%s", (...testCase: RequestCase) => expectRequest(harness, testCase));

  it("sends a search text encoded, as one parameter", async () => {
    harness.mock.reply({ status: 400 });
    await repository.fetchOffer(1, AWKWARD_SEARCH, OfferType.offer);
    expect(queryOf(harness.mock.last!.url)).toEqual([
      ["page", "1"],
      ["type", "1"],
      ["filter", AWKWARD_SEARCH],
    ]);
  });

  it("writes the line's offer id and leaves out device", () => {
    const json = line().toJson();
    expect(json.offer_id).toBe("8");
    expect(json).not.toHaveProperty("device");
  });

  it("reads the new id, the truth values and the offers", async () => {
    harness.mock.reply(
      { body: envelope(8) },
      { body: envelope(true) },
      { body: envelope(true) },
      { body: envelope(false) },
      { body: envelope({ id: "8", offer_items: [{ id: "21" }] }) },
      { body: envelope([{ id: "8" }, { id: "7" }]) },
    );
    expect(await repository.createOffer(OfferType.offer, offer())).toEqual({ ok: true, value: 8 });
    expect(await repository.updateOffer("8", offer())).toEqual({ ok: true, value: true });
    expect(await repository.deteleOfferItem("8", "21")).toEqual({ ok: true, value: true });
    expect(await repository.deteleOffer("8")).toEqual({ ok: true, value: false });
    const detail = await repository.fetchOfferDetail("8");
    expect(detail.ok && detail.value.offerItems?.[0]?.id).toBe("21");
    const list = await repository.fetchOffer(1, undefined, OfferType.offer);
    expect(list.ok && list.value.map((o) => o.id)).toEqual(["8", "7"]);
  });

  it("fails a truth-value call answered with a number", async () => {
    harness.mock.reply({ body: envelope(1) });
    const result = await repository.deteleOfferItem("8", "21");
    expect(result.ok).toBe(false);
  });
});
