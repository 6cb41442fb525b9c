/*
 * Drives the dealer routes through a test client and checks what later requests then show, so that
 * stored state is tested and not just the answer of one call. The cases follow a dealer from
 * adding through update and password change to login, a sub-user from adding to deletion, the
 * rights of dealers and district dealers, and the separation between a subscriber account and the
 * workshop. Each case opens its own client, and the exact counts and lists rely on the sample data
 * being in its starting state.
 */
import { describe, expect, it } from "vitest";
import { testSettings } from "../settings";
import { testClient } from "../test_client";

const settings = testSettings();

type Row = Record<string, unknown>;
type Category = { id: string; name: string | null; series: Row[] };

/**
 * The ids come out in category order, so comparing two results with toEqual checks the order as
 * well as the choice.
 */
const marked = (categories: Category[]) =>
  categories.flatMap((c) => c.series.filter((s) => s.is_selected === "1").map((s) => s.id));

describe("dealer routes", () => {
  it("adds a dealer with its series, keeps them on an update without series, and lets it sign in", async () => {
    const { call, app } = await testClient();
    const defaults = (await call("admin", "GET", "serie/category")).result as Category[];
    // every category is named, never shown by its code
    expect(defaults.filter((c) => !c.name || c.name === c.id)).toEqual([]);
    // Without a dealer_id the route marks the active series, so the others are set to null
    // explicitly here. That leaves one marked serie per category, a choice that differs from the
    // default wherever a category has more than one active serie.
    const series = defaults.map((c) => ({
      ...c,
      series: c.series.map((s, i) => ({ ...s, is_selected: i === 0 ? "1" : null })),
    }));
    const add = await call("admin", "POST", "dealer/add", {
      device: null,
      email: "yeni@bayi.test",
      password: "secret1",
      name: "Yeni Bayi",
      company_name: "Yeni Cam",
      phone: "5321234567",
      user_type: "0",
      alm_discount_rate: "",
      serie_categories: series,
      country_code: "TR",
      is_central_dealer: "1",
    });
    expect(add.status.code).toBe(200);
    const id = String(add.result);
    const chosen = marked(series);
    expect(
      marked((await call("admin", "GET", `serie/category?dealer_id=${id}`)).result as Category[]),
    ).toEqual(chosen);
    // Null for serie_categories must leave the stored choice alone, while status "0" moves the
    // dealer to the list read below.
    const update = await call("admin", "POST", "dealer/update", {
      device: null,
      dealer_id: id,
      status: "0",
      user_type: "0",
      serie_categories: null,
      alm_discount_rate: "7",
    });
    expect(update.status.code).toBe(200);
    expect(
      marked((await call("admin", "GET", `serie/category?dealer_id=${id}`)).result as Category[]),
    ).toEqual(chosen);
    // The discount comes from the update, but is_central_dealer was sent with the add alone:
    // finding it here shows that absent fields keep their value.
    const passive = (await call("admin", "GET", "dealer/list?page=1&status=0")).result as Row[];
    expect(passive.find((d) => d.id === id)).toMatchObject({
      alm_discount_rate: "7",
      is_central_dealer: "1",
    });

    const change = await call("admin", "POST", "user/changeDealerPassword", {
      device: null,
      dealer_id: id,
      new_password: "another1",
    });
    expect(change.status.code).toBe(200);
    // The login is injected directly because the client's call works with the sample logins, and
    // this dealer is not one of them. It therefore has to send the client headers itself.
    const login = await app.inject({
      method: "POST",
      url: "/api/auth/login",
      headers: { "client-service": settings.clientService, "auth-key": settings.authKey },
      payload: { email: "yeni@bayi.test", password: "another1" },
    });
    expect(login.json()).toMatchObject({ status: { code: 200 }, result: { id, user_type: "0" } });
  });

  it("sub-users are listed under their dealer and go with a delete", async () => {
    const { call } = await testClient();
    const add = await call("admin", "POST", "dealer/addSubDealer", {
      device: null,
      parent_user_id: "101",
      email: "alt@erkan.test",
      password: "secret1",
      name: "Alt Kullanıcı",
    });
    expect(add.status.code).toBe(200);
    const subs = (await call("admin", "GET", "dealer/listSubUser?parent_user_id=101")).result as Row[];
    // An exact list, so it also shows that dealer 101 starts without sub-users.
    expect(subs.map((s) => s.email)).toEqual(["alt@erkan.test"]);
    expect(subs[0]).toMatchObject({ password: null, user_type: "2" });
    // A sub-user has an account but no dealer record, so this covers the delete route's path for
    // an id found among the users alone.
    expect(
      (await call("admin", "POST", "dealer/delete", { device: null, dealer_id: String(add.result) })).status
        .code,
    ).toBe(200);
    expect((await call("admin", "GET", "dealer/listSubUser?parent_user_id=101")).result).toEqual([]);
  });

  // The first two rows differ in who asks and the type asked for. The third repeats the district
  // dealer with a plain type, which shows that the type caused the refusal in the second.
  it.each<[string, "dealer" | "district", Row, number]>([
    ["a dealer may not add dealers", "dealer", { user_type: "0" }, 1006],
    ["a district dealer may not add an administrator", "district", { user_type: "1" }, 1006],
    ["a district dealer adds plain dealers", "district", { user_type: "0" }, 200],
  ])("%s", async (_name, who, extra, code) => {
    const { call } = await testClient();
    const answer = await call(who, "POST", "dealer/add", {
      device: null,
      email: `${who}@new.test`,
      password: "secret1",
      name: "X",
      ...extra,
    });
    expect(answer.status.code).toBe(code);
    if (code === 200) {
      // The new dealer has to carry the district dealer's id, or it would be missing from this
      // list, which holds the district's own dealers.
      const own = (await call("district", "GET", "dealer/list?page=1&status=1")).result as Row[];
      expect(own.some((d) => d.email === `${who}@new.test`)).toBe(true);
    }
  });

  it("a subscriber account runs its own users apart from the workshop's dealers", async () => {
    const { call } = await testClient();
    const config = (await call("subscriber", "POST", "user/appConfig", { device: null })).result as Row;
    expect(config.app_type).toBe("1");
    const modules = config.modules as { navigation_path: string; name: string }[];
    expect(modules.find((m) => m.navigation_path === "/dealer")?.name).toBe("Kullanıcılar");
    expect(((await call("admin", "POST", "user/appConfig", { device: null })).result as Row).app_type).toBe(
      "0",
    );

    // The summary sends its counts as texts, so they are converted before adding; without that,
    // "+" would join them into one string.
    const total = (rows: Row[]) => rows.reduce((sum, r) => sum + Number(r.count), 0);
    const own = (await call("subscriber", "GET", "dealer/summary")).result as Row[];
    const workshop = (await call("admin", "GET", "dealer/summary")).result as Row[];
    // The total runs over the four statuses, so each of the subscriber's users must have one of
    // them to reach 2000.
    expect(total(own)).toBe(2000);
    expect(total(workshop)).toBeLessThan(20);

    const page = (await call("subscriber", "GET", "dealer/list?page=1&status=1")).result as Row[];
    expect(page).toHaveLength(10);
    // The account id decides who sees the dealer and stays on the server.
    expect(page[0]).not.toHaveProperty("account_id");
    // neither side may change the other's
    expect((await call("admin", "POST", "dealer/delete", { dealer_id: page[0]!.id })).status.code).toBe(1006);
    expect((await call("subscriber", "POST", "dealer/delete", { dealer_id: "101" })).status.code).toBe(1006);

    // The request names no account: the new user must take that of whoever adds it, which the two
    // filtered lists below confirm with one hit and none.
    const added = await call("subscriber", "POST", "dealer/add", {
      device: null,
      email: "kullanici@abone.test",
      password: "secret1",
      name: "Yeni Kullanıcı",
      user_type: "0",
    });
    expect(added.status.code).toBe(200);
    const mine = (await call("subscriber", "GET", "dealer/list?page=1&status=1&filter=abone.test"))
      .result as Row[];
    const theirs = (await call("admin", "GET", "dealer/list?page=1&status=1&filter=abone.test"))
      .result as Row[];
    expect([mine.length, theirs.length]).toEqual([1, 0]);
  });
});
