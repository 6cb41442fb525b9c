import { beforeEach, describe, expect, it } from "vitest";
import { HelpModel } from "../data/model/response/help_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { HelpRepository } from "./help_repository";

let mock: MockAdapter;

beforeEach(() => {
  mock = installMockApi();
});

describe("HelpRepository", () => {
  it("gets the help articles as a list", async () => {
    mock.reply({ body: envelope([{ id: "4", title: "Proje oluşturma" }]) });
    const result = await new HelpRepository().fetchList();
    expect(mock.last).toMatchObject({ method: "GET", url: "help/list", body: undefined });
    expect(result.ok && result.value).toEqual([
      new HelpModel().fromJson({ id: "4", title: "Proje oluşturma" }),
    ]);
  });
});
