/*
 * Renders the whole property form with its real child widgets and a real form view model, then
 * checks how taps and typing change the stored values. A helper plays the page's part: it seeds
 * chosen values, passes reports on to the view model and records them, so a test can compare the
 * raw reports as well as the resulting map of keys and values. The app config and the overlays are
 * shared between tests and are reset after each one. Short waits are needed where a text field
 * runs its method in a later timer.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { appState } from "../../../../../base/app_state";
import { tr } from "../../../../../managers/language/i18n";
import { entryMessage } from "../../../../../utils/helper/number_entry";
import { ComponentListItem } from "../../../../../data/model/request/component_list_item";
import { AppConfigModel, SysColor } from "../../../../../data/model/response/app_config_model";
import { SerieGroupModel } from "../../../../../data/model/response/serie_group_model";
import {
  SeriePropertiesComponentModel,
  type SeriePropertiesComponentValues,
} from "../../../../../data/model/response/serie_properties_component_model";
import { SeriePropertiesItemModel } from "../../../../../data/model/response/serie_properties_item_model";
import { SysAngle } from "../../../../../data/model/response/sys_angle";
import { renderOverlayHost, resetOverlays } from "../../../../../widgets/overlay/overlay_test_utils";
import { ProjectCalculateGroupViewModel } from "../viewmodel/project_calculate_group_view_model";
import { formEntries } from "../viewmodel/property_form_rules";
import { ProjectCalculateGroupWidget } from "./project_calculate_group_widget";

// Without this a test would start with the colours or an open sheet of the one before it.
afterEach(() => {
  resetOverlays();
  runInAction(() => (appState.appConfig = undefined));
});

const component = (values: SeriePropertiesComponentValues) => new SeriePropertiesComponentModel(values);
/**
 * The extra values are spread last, so they can replace the isSelected "0" given here.
 */
const option = (id: string, name: string, calculateCode: string, extra = {}) =>
  new SeriePropertiesItemModel({ id, name, calculateCode, isSelected: "0", ...extra });

/** The form as a page shows it: reports go to the form state, and are recorded. */
function showForm(components: SeriePropertiesComponentModel[], chosen: [string, string][] = []) {
  const form = new ProjectCalculateGroupViewModel();
  // Seeded before rendering, because the inputs read their entry once at mount and would not show
  // a value set later as their starting one.
  form.setComponentList(chosen.map(([key, value]) => new ComponentListItem({ key, value })));
  // Each report is kept as key, value and text.
  const reports: [string | undefined, string | undefined, string | undefined][] = [];
  const groups = [new SerieGroupModel({ id: "1", name: "Grup", components })];
  // Sheets and dialogs opened by the inputs are drawn by this host, outside the form's own tree.
  renderOverlayHost();
  render(
    <ProjectCalculateGroupWidget
      groups={groups}
      form={form}
      onChange={(c, value, text) => {
        // Recorded before the form state changes, so removals are in the list too.
        reports.push([c.key, value, text]);
        // Only a report with both values undefined is a removal here; an unticked choice arrives
        // as "-1" and takes the other branch.
        if (value === undefined && text === undefined) form.removeComponent(c);
        else form.onChangeComponent(c, value, text);
      }}
    />,
  );
  // A function, so that each call reads the list as it is at that moment. For a repeated key the
  // last entry counts.
  const values = () => Object.fromEntries(form.componentList.map((e) => [e.key, e.value]));
  return { form, reports, values, groups };
}

describe("ProjectCalculateGroupWidget", () => {
  it("fills the glass count from a typed width, and leaves it for a width that is no number", async () => {
    const { values, reports, form, groups } = showForm([
      component({
        key: "width",
        type: "edit",
        name: "Genişlik",
        inputType: "double",
        onChange: "calcFoldingGlassCount",
      }),
      component({ key: "glass_count", type: "edit", name: "Cam sayısı", initialValue: "3" }),
    ]);
    const glass = screen.getByLabelText("Cam sayısı") as HTMLInputElement;
    // The initialValue of "3" is not put into the field; with nothing chosen it starts empty.
    expect(glass.value).toBe("");
    await userEvent.type(screen.getByLabelText("Genişlik"), "2400");
    // Waits past the zero-delay timer in which the width field runs its named method, and act lets
    // React apply the update that follows.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The four keystrokes schedule runs for 2, 24, 240 and 2400; the last one leaves 4. The field
    // is the same element as before, so it was filled in place and not made afresh.
    expect(glass.value).toBe("4");
    expect(values()).toEqual({ width: "2400", glass_count: "4" });
    // The width turns into "2400." and then "2400..", which is no number; the count must still be
    // 4 after both.
    await userEvent.type(screen.getByLabelText("Genişlik"), ".");
    await userEvent.type(screen.getByLabelText("Genişlik"), ".");
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(glass.value).toBe("4");
    // a letter stays as typed with a hint, and the save refuses it by the field's name
    await userEvent.type(glass, "a");
    expect(glass.value).toBe("4a");
    expect(screen.getByText(tr("number_entry_typing_hint"))).toBeInTheDocument();
    expect(values()).toEqual({ width: "2400..", glass_count: "4a" });
    // Narrowed to the glass entry, because the width "2400.." is no number either and the message
    // is meant to name the glass field.
    const glassEntry = form.componentList.filter((entry) => entry.key === "glass_count");
    expect(formEntries(groups, glassEntry)).toEqual({
      message: entryMessage("notNumber", "Cam sayısı", "count"),
    });
    // An emptied field reports two undefined values, so its key leaves the list and does not stay
    // behind with an empty text.
    await userEvent.clear(glass);
    expect(reports.at(-1)).toEqual(["glass_count", undefined, undefined]);
    expect(values()).toEqual({ width: "2400.." });
  });

  it("starts an edit_select unticked and hidden, still reporting its stored value", async () => {
    const { values } = showForm(
      [component({ key: "sill", type: "edit_select", name: "Denizlik" })],
      [["sill", "40"]],
    );
    expect(screen.queryByRole("textbox")).toBeNull();
    // The stored value remains in the form while its text box is hidden, so saving an untouched
    // form would not lose it.
    expect(values()).toEqual({ sill: "40" });
    await userEvent.click(screen.getByRole("checkbox"));
    // Ticking the box brings the field up with the stored 40 already in it.
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("40");
  });

  it("unticking a check option takes it and its nested inputs out, sparing colours", async () => {
    // The nested colour input takes its choices from the app config, so the config has to be
    // filled before the form is drawn.
    runInAction(
      () =>
        (appState.appConfig = new AppConfigModel({
          almcolors: [new SysColor({ code: "1", name: "Beyaz" })],
        })),
    );
    // The option carries one nested radio and one nested colour, the two kinds that are treated
    // differently when it is unticked.
    const lock = option("1", "Kilitli", "L", {
      components: [
        component({
          key: "lock_type",
          type: "radio",
          items: [option("11", "Anahtarlı", "3", { isSelected: "1" })],
        }),
        component({ key: "alm_color_2", type: "sys_color" }),
      ],
    });
    const { values, reports } = showForm(
      [component({ key: "lock", type: "check", items: [option("0", "Kilitsiz", "N"), lock] })],
      [["lock", "L"]],
    );
    // Only lock was seeded. The nested radio's preselected item and the single colour were added
    // by the inputs that the ticked option draws.
    expect(values()).toEqual({ lock: "L", lock_type: "3", alm_color_2: "1" });
    await userEvent.click(screen.getByRole("checkbox", { name: "Kilitli" }));
    expect(values()).toEqual({ alm_color_2: "1" });
    // The option and its nested radio both report "-1" for no choice, while the colour's key must
    // get no such report.
    expect(reports).toContainEqual(["lock", "-1", undefined]);
    expect(reports).toContainEqual(["lock_type", "-1", undefined]);
    expect(reports).not.toContainEqual(["alm_color_2", "-1", undefined]);
  });

  it("switching the ticked option keeps a nested input that the new option also holds", async () => {
    // Both options hold an input with the same key but another id and code, so the stored value
    // tells which of the two wrote it last.
    const handle = (id: string, code: string) =>
      component({
        id,
        key: "handle",
        type: "radio",
        items: [option(id, `Kol ${code}`, code, { isSelected: "1" })],
      });
    const { values, reports } = showForm(
      [
        component({
          key: "lock",
          type: "check",
          items: [
            option("1", "Tek", "A", { components: [handle("h1", "1")] }),
            option("2", "Çift", "B", { components: [handle("h2", "2")] }),
          ],
        }),
      ],
      [["lock", "A"]],
    );
    expect(values()).toEqual({ lock: "A", handle: "1" });
    // Ticking the second option replaces the first, as only one code is stored under lock.
    await userEvent.click(screen.getByRole("checkbox", { name: "Çift" }));
    expect(values()).toEqual({ lock: "B", handle: "2" });
    // The final values alone would not reveal a removal followed by a new report, so the raw
    // reports are checked as well.
    expect(reports).not.toContainEqual(["handle", "-1", undefined]);
  });

  it("searches materials and asks the frame's alignment only for a frame that needs one", async () => {
    const { values } = showForm([
      component({
        key: "kasa",
        type: "material",
        name: "Kasa",
        items: [
          option("1", "none", "none"),
          option("2", "K60 kasa", "K1", { isSelected: "1", subCategory: "kasa", wallThickness: "60" }),
          option("3", "Orta kasa", "K7", { subCategory: "orta", wallThickness: "0" }),
        ],
      }),
    ]);
    // The preselected frame is stored at mount without the alignment being asked for.
    expect(values()).toEqual({ kasa: "K1" });
    await userEvent.click(screen.getByLabelText("Kasa"));
    const list = await screen.findByRole("listbox");
    expect(within(list).getByRole("option", { selected: true })).toHaveTextContent("K60 kasa");
    // The wall thickness of "60" is shown with its unit beside the name.
    expect(within(list).getByText("60 mm")).toBeInTheDocument();
    // The pattern matches any placeholder that is not empty, so the search box is found whatever
    // its wording.
    await userEvent.type(screen.getByPlaceholderText(/./), "orta");
    // One match is left, which lets the next line take the option without naming it.
    expect(within(list).getAllByRole("option")).toHaveLength(1);
    await userEvent.click(within(list).getByRole("option"));
    const sheet = await screen.findByTestId("profile-alligment-dialog");
    await userEvent.click(within(sheet).getAllByRole("radio")[1]!);
    await userEvent.click(within(sheet).getByRole("button"));
    // One pick fills two keys: the material's own key gets the code, and the same key with
    // _hizalama added gets the alignment, "1" for the second radio.
    expect(values()).toEqual({ kasa: "K7", kasa_hizalama: "1" });
  });

  it("shows an option's message when it is tapped, never for the preset; choosing no material takes the value out", async () => {
    const { values } = showForm([
      component({
        key: "glass",
        type: "radio",
        items: [
          option("1", "8 mm", "8mm", { isSelected: "1", messageName: "Stokta yok" }),
          option("2", "Isıcam", "20mm", { messageName: "Teslim bir hafta uzar." }),
        ],
      }),
      component({
        key: "kasa",
        type: "material",
        name: "Kasa",
        items: [
          option("1", "none", "none"),
          option("2", "K60 kasa", "K1", { isSelected: "1", subCategory: "kasa" }),
        ],
      }),
    ]);
    expect(values()).toEqual({ glass: "8mm", kasa: "K1" });
    // The preselected item has a message too, yet drawing the form must not open it.
    expect(screen.queryByRole("dialog")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Isıcam" }));
    expect(await screen.findByText("Teslim bir hafta uzar.")).toBeInTheDocument();
    // The new choice is stored while its message is still open; it does not wait for the message
    // to be closed.
    expect(values()).toEqual({ glass: "20mm", kasa: "K1" });
    await userEvent.keyboard("{Escape}");
    await userEvent.click(await screen.findByLabelText("Kasa"));
    // The first option is the one with the code "none". Picking it removes the key, so "none"
    // itself is never among the values.
    await userEvent.click(within(await screen.findByRole("listbox")).getAllByRole("option")[0]!);
    expect(values()).toEqual({ glass: "20mm" });
    expect(screen.queryByTestId("profile-alligment-dialog")).toBeNull();
  });

  it("closing the alignment sheet with no choice reports nothing", async () => {
    // Nothing is preselected here, so kasa gets its value only from the tap below.
    const { values } = showForm([
      component({ key: "kasa", type: "material", name: "Kasa", items: [option("3", "Orta kasa", "K7")] }),
    ]);
    await userEvent.click(screen.getByLabelText("Kasa"));
    await userEvent.click(within(await screen.findByRole("listbox")).getByRole("option"));
    // The button is pressed with no radio chosen, which closes the sheet without an answer.
    await userEvent.click(within(await screen.findByTestId("profile-alligment-dialog")).getByRole("button"));
    // The material itself stays chosen; only the kasa_hizalama key is absent.
    expect(values()).toEqual({ kasa: "K7" });
  });

  it("reads a stored RAL colour, and takes a typed colour code on the hand-entered chip", async () => {
    runInAction(
      () =>
        (appState.appConfig = new AppConfigModel({
          almcolors: [
            new SysColor({ code: "1", name: "Beyaz", hexcode: "#FFFFFF", colorList: [] }),
            new SysColor({ code: "6", name: "RAL", hexcode: "#A5A5A5" }),
            new SysColor({ code: "7", name: "Özel renk" }),
          ],
        })),
    );
    // The stored colour comes in as the first item: its calculateCode "6" picks the RAL chip and
    // its name holds the colour text.
    const { values } = showForm([
      component({ key: "alm_color", type: "sys_color", items: [option("0", "1015 ~ PARLAK", "6")] }),
    ]);
    // One colour input fills two keys: the chip's code under its own key, and the text under that
    // key with _code added.
    expect(values()).toEqual({ alm_color_code: "1015 ~ PARLAK", alm_color: "6" });
    expect(screen.getByRole("button", { name: "RAL" })).toHaveAttribute("aria-pressed", "true");
    const info = screen.getByTestId("selected-color-info");
    expect(info).toHaveTextContent(/~/);
    expect(within(info).getByTestId("selected-color-swatch")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Özel renk" }));
    const field = await screen.findByRole("textbox");
    // The text stored for RAL does not carry over to another chip, so the field opens empty.
    expect(field).toHaveValue("");
    await userEvent.type(field, "Koyu kahve{Enter}");
    expect(values()).toEqual({ alm_color_code: "Koyu kahve", alm_color: "7" });
    expect(await screen.findByTestId("selected-color-info")).toHaveTextContent("Özel renk: Koyu kahve");
    // A colour given as free text has no swatch, unlike the RAL colour before it.
    expect(screen.queryByTestId("selected-color-swatch")).toBeNull();
    await userEvent.click(await screen.findByRole("button", { name: "Özel renk" }));
    // Opened again, the sheet starts from the text typed before, and Escape then leaves without a
    // change.
    expect(await screen.findByRole("textbox")).toHaveValue("Koyu kahve");
    await userEvent.keyboard("{Escape}");

    await userEvent.click(await screen.findByRole("button", { name: "Beyaz" }));
    // toEqual treats an undefined property like an absent one, so this holds whether the code's
    // entry is kept without a value or taken out.
    expect(values()).toEqual({ alm_color_code: undefined, alm_color: "1" });
    expect(screen.queryByTestId("selected-color-info")).toBeNull();
  });

  it("shows a stored angle outside the list as custom, reporting nothing for it, and takes a typed one", async () => {
    // The entry with angle "-1" is the chip for typed angles; it is pressed when the stored value,
    // here 135, matches no listed angle.
    const angles = [
      new SysAngle({ id: "1", name: "90°", angle: "90" }),
      new SysAngle({ id: "2", name: "180°", angle: "180" }),
      new SysAngle({ id: "3", name: "Özel", angle: "-1" }),
    ];
    const { values, reports } = showForm(
      [component({ key: "corner", type: "sys_angle", angle: angles })],
      [["corner", "135"]],
    );
    expect(screen.getByRole("button", { name: "Özel" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("custom-angle-info")).toHaveTextContent("Sağ Açı Değeri: 135");
    // The value 135 is already in the form, so drawing it must not send it again.
    expect(reports).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "Özel" }));
    const field = await screen.findByRole("textbox");
    await userEvent.clear(field);
    // Blanks around the number are dropped: " 150 " is stored as "150".
    await userEvent.type(field, " 150 {Enter}");
    expect(values()).toEqual({ corner: "150" });
    // letters and an angle past a full turn are refused by name and the sheet keeps them; a comma is the mark
    await userEvent.click(await screen.findByRole("button", { name: "Özel" }));
    const again = await screen.findByRole("textbox");
    await userEvent.clear(again);
    await userEvent.type(again, "abc40");
    expect(again).toHaveValue("abc40");
    expect(screen.getByText(tr("number_entry_typing_hint"))).toBeInTheDocument();
    await userEvent.type(again, "{Enter}");
    expect(await screen.findByRole("dialog", { name: /./ })).toHaveTextContent(
      entryMessage("notNumber", tr("enter_angle_value"), "angle"),
    );
    await userEvent.click(screen.getByRole("button", { name: tr("dialog_dialog_ok") }));
    // Looked up again after the warning is closed; the sheet is still there with the refused text.
    const lettered = await screen.findByRole("textbox");
    expect(lettered).toHaveValue("abc40");
    expect(values()).toEqual({ corner: "150" });
    await userEvent.clear(lettered);
    await userEvent.type(lettered, "400{Enter}");
    expect(await screen.findByRole("dialog", { name: /./ })).toHaveTextContent(
      entryMessage("range", tr("enter_angle_value"), "angle"),
    );
    expect(values()).toEqual({ corner: "150" });
    // The last report is still 150, so neither refused text got as far as the form.
    expect(reports.at(-1)).toEqual(["corner", "150", undefined]);
    await userEvent.click(screen.getByRole("button", { name: tr("dialog_dialog_ok") }));
    const kept = await screen.findByRole("textbox");
    expect(kept).toHaveValue("400");
    await userEvent.clear(kept);
    await userEvent.type(kept, "135,5{Enter}");
    // The typed comma is stored as a point: "135,5" becomes "135.5".
    expect(values()).toEqual({ corner: "135.5" });
    expect(await screen.findByTestId("custom-angle-info")).toHaveTextContent("Sağ Açı Değeri: 135.5");
    await userEvent.click(await screen.findByRole("button", { name: "90°" }));
    // A listed angle replaces the typed one, and the line showing the custom value goes away.
    expect(values()).toEqual({ corner: "90" });
    expect(screen.queryByTestId("custom-angle-info")).toBeNull();
  });

  it("leaves out excluded keys and types it does not know", () => {
    const form = new ProjectCalculateGroupViewModel();
    const groups = [
      new SerieGroupModel({
        name: "G",
        components: [
          component({ key: "dimension_count", type: "edit", name: "Adet" }),
          component({ key: "x", type: "unknown", name: "X" }),
          component({ key: "note", type: "label", name: "Bilgi" }),
        ],
      }),
    ];
    // Rendered directly, because showForm has no way to pass excludedKeys. No sheet is opened, so
    // no overlay host is needed.
    render(
      <ProjectCalculateGroupWidget
        groups={groups}
        form={form}
        onChange={() => {}}
        excludedKeys={["dimension_count"]}
      />,
    );
    expect(screen.queryByLabelText("Adet")).toBeNull();
    // An unknown type draws no input, and its name is not shown either, since only certain types
    // get a caption.
    expect(screen.queryByText("X")).toBeNull();
    expect(screen.getByText("Bilgi")).toBeInTheDocument();
  });
});
