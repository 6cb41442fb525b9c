import { beforeEach, describe, expect, it } from "vitest";
import { ProjectItemModel } from "../data/model/response/project_item_model";
import { ProjectItemOfferModel } from "../data/model/response/project_item_offer_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { ProjectItemOfferRepository } from "./project_item_offer_repository";

let mock: MockAdapter;
const repository = new ProjectItemOfferRepository();
const items = (...ids: string[]) => ids.map((id) => new ProjectItemModel({ id }));

beforeEach(() => {
  mock = installMockApi();
});

describe("ProjectItemOfferRepository", () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      "detail of the chosen items",
      () => repository.getProjectItemOffer(items("10", "12")),
      "GET",
      "projectoffer/detail?project_item_ids=10,12",
      undefined,
    ],
    [
      "update: the item id wins over the project id",
      () => repository.updateProjectItemOffer("5", "10", "Teslim 15 gün"),
      "POST",
      "projectoffer/update?project_item_id=10",
      { offer_terms: "Teslim 15 gün" },
    ],
    [
      "update for the project",
      () => repository.updateProjectItemOffer("5", undefined, "Peşin ödeme"),
      "POST",
      "projectoffer/update?project_id=5",
      { offer_terms: "Peşin ödeme" },
    ],
    [
      "update with neither id, no terms",
      () => repository.updateProjectItemOffer(undefined, undefined, undefined),
      "POST",
      "projectoffer/update",
      { offer_terms: "" },
    ],
  ])("%s", async (_case, invoke, method, path, body) => {
    mock.reply({ body: envelope({ offer_terms: "x" }) });
    const outcome = await invoke();
    expect(mock.last).toMatchObject({ method, url: path });
    expect(mock.last!.rawBody).toBe(body === undefined ? undefined : JSON.stringify(body));
    expect(outcome).toMatchObject({ ok: true, value: expect.any(ProjectItemOfferModel) });
  });
});
