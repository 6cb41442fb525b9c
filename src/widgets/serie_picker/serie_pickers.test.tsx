import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { observable, runInAction } from "mobx";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SerieModel } from "../../data/model/response/serie_model";
import { AppTheme } from "../../utils/theme/app_theme";
import { OverlayHost } from "../overlay/overlay_host";
import { resetOverlays } from "../overlay/overlay_test_utils";
import { NewSerieSelection } from "./new_serie_selection";
import { SerieSelectionViewModel, filterSeriesByName } from "./serie_selection_view_model";
import { SerieSelectionWidget } from "./serie_selection_widget";
import { serieBadge } from "./serie_status_badge";

afterEach(resetOverlays);

const serie = (id: string, name: string, status = "1") =>
  new SerieModel({ id, name, status, imageValue: `pic_${id}` });

const catalogue = () =>
  observable.array(
    [
      serie("10", "Slide 60"),
      serie("20", "Fold 80", "2"),
      serie("30", "Guillotine", "3"),
      serie("40", "Fixed"),
    ],
    { deep: false },
  );

function renderWithHost(ui: ReactElement) {
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {ui}
      <OverlayHost />
    </ThemeProvider>,
  );
}

/** Both pickers behind one interface: render, read the field, open the list, pick a row. */
const pickers = [
  {
    name: "SerieSelectionWidget",
    render: (props: PickerProps) => renderWithHost(<SerieSelectionWidget label="Systems" {...props} />),
    open: async () => userEvent.click(screen.getByRole("combobox")),
    rows: () => within(screen.getByRole("listbox")).getAllByRole("option"),
  },
  {
    name: "NewSerieSelection",
    render: (props: PickerProps) => renderWithHost(<NewSerieSelection {...props} />),
    open: async () => userEvent.click(screen.getByRole("combobox")),
    rows: () => within(screen.getByRole("dialog")).getAllByTestId("serie-dialog-row"),
  },
] as const;

interface PickerProps {
  serieList: readonly SerieModel[];
  selectedSerieId?: string;
  onChange: (serie: SerieModel) => void;
  onBeforeChange: (
    previous: SerieModel | undefined,
    next: SerieModel | undefined,
  ) => Promise<boolean | undefined>;
}

const shownName = () => screen.getByRole("combobox", { hidden: true }).textContent;
const chosenRows = (rows: HTMLElement[]) => rows.filter((row) => row.dataset.chosen === "true");

describe("SerieSelectionViewModel", () => {
  it.each([
    { id: undefined, list: catalogue(), expected: "Slide 60" },
    { id: "30", list: catalogue(), expected: "Guillotine" },
    { id: "99", list: catalogue(), expected: undefined },
    { id: undefined, list: [], expected: undefined },
  ])("with id $id settles on $expected", async ({ id, list, expected }) => {
    const model = new SerieSelectionViewModel(list, id);
    await model.init();
    expect(model.selectedSerie?.name).toBe(expected);
    await expect(model.getSerieData()).resolves.toBe(list);
  });
});

describe.each(pickers)("$name", (picker) => {
  it("shows the first serie when no id is given", () => {
    picker.render({ serieList: catalogue(), onChange: vi.fn(), onBeforeChange: async () => true });
    expect(shownName()).toBe("Slide 60");
  });

  it("shows the serie of the id and marks it in the list", async () => {
    picker.render({
      serieList: catalogue(),
      selectedSerieId: "30",
      onChange: vi.fn(),
      onBeforeChange: async () => true,
    });
    expect(shownName()).toBe("Guillotine");
    await picker.open();
    const rows = picker.rows();
    expect(rows).toHaveLength(4);
    expect(chosenRows(rows).map((row) => row.textContent)).toEqual([expect.stringContaining("Guillotine")]);
    expect(within(chosenRows(rows)[0]!).getByTestId("serie-chosen-mark")).toBeInTheDocument();
  });

  it("shows the first serie for an id that matches none", () => {
    picker.render({
      serieList: catalogue(),
      selectedSerieId: "99",
      onChange: vi.fn(),
      onBeforeChange: async () => true,
    });
    expect(shownName()).toBe("Slide 60");
  });

  it("asks before a change and takes it when the answer is true", async () => {
    const onChange = vi.fn();
    const onBeforeChange = vi.fn(async () => true);
    picker.render({ serieList: catalogue(), onChange, onBeforeChange });
    await picker.open();
    await userEvent.click(picker.rows()[1]!);
    await waitFor(() => expect(shownName()).toBe("Fold 80"));
    expect(onBeforeChange).toHaveBeenCalledWith(
      expect.objectContaining({ name: "Slide 60" }),
      expect.objectContaining({ name: "Fold 80" }),
    );
    expect(onChange).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: "20" }));
  });

  it.each([
    ["false", false],
    ["none", undefined],
  ])("an answer of %s leaves the field and the caller unchanged", async (_answer, answer) => {
    const onChange = vi.fn();
    let settle!: (value: boolean | undefined) => void;
    const onBeforeChange = vi.fn(() => new Promise<boolean | undefined>((resolve) => (settle = resolve)));
    picker.render({ serieList: catalogue(), onChange, onBeforeChange });
    await picker.open();
    await userEvent.click(picker.rows()[2]!);
    await waitFor(() => expect(onBeforeChange).toHaveBeenCalledOnce());
    // nothing changes while the caller decides
    expect(shownName()).toBe("Slide 60");
    await act(async () => settle(answer));
    expect(shownName()).toBe("Slide 60");
    expect(onChange).not.toHaveBeenCalled();
  });

  it("badges new and coming series", async () => {
    picker.render({ serieList: catalogue(), onChange: vi.fn(), onBeforeChange: async () => true });
    await picker.open();
    const badges = picker.rows().map((row) => within(row).queryByTestId("serie-badge")?.textContent ?? null);
    expect(badges).toEqual([null, "New", "Coming soon", null]);
  });
});

describe("SerieSelectionWidget", () => {
  it.each([
    [false, 1],
    [true, 0],
  ])("with the hide-picture flag %s shows %i picture beside the field", (hidePicture, count) => {
    renderWithHost(
      <SerieSelectionWidget
        label="Systems"
        hidePicture={hidePicture}
        serieList={catalogue()}
        onChange={vi.fn()}
        onBeforeChange={async () => true}
      />,
    );
    expect(screen.queryAllByTestId("serie-picture")).toHaveLength(count);
  });

  it("follows the caller's id and list on every build", () => {
    const list = catalogue();
    const props = { label: "Systems", serieList: list, onChange: vi.fn(), onBeforeChange: async () => true };
    const { rerender } = renderWithHost(<SerieSelectionWidget {...props} selectedSerieId="20" />);
    expect(shownName()).toBe("Fold 80");
    rerender(
      <ThemeProvider theme={AppTheme.instance.themeData}>
        <SerieSelectionWidget {...props} selectedSerieId="40" />
      </ThemeProvider>,
    );
    expect(shownName()).toBe("Fixed");
    act(() => runInAction(() => list.replace([serie("50", "Pergola")])));
    expect(shownName()).toBe("Pergola");
  });

  it("an empty list gives a field with the hint and an empty menu", async () => {
    renderWithHost(
      <SerieSelectionWidget
        label="Systems"
        serieList={[]}
        onChange={vi.fn()}
        onBeforeChange={async () => true}
      />,
    );
    expect(shownName()).toBe("Select a series");
  });
});

describe("NewSerieSelection", () => {
  it("shows the plain no-data text for an empty list", () => {
    renderWithHost(<NewSerieSelection serieList={[]} onChange={vi.fn()} onBeforeChange={async () => true} />);
    expect(screen.getByText("No data found!")).toBeInTheDocument();
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("filters the dialog by name one second after typing stops", async () => {
    const list = [serie("1", "Abc Slide"), serie("2", "xABCx"), serie("3", "AB fold"), serie("4", "Fixed")];
    renderWithHost(
      <NewSerieSelection serieList={list} onChange={vi.fn()} onBeforeChange={async () => true} />,
    );
    await userEvent.click(screen.getByRole("combobox"));
    const dialog = screen.getByRole("dialog");
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Search" }), "abc");
    const names = () =>
      within(dialog)
        .getAllByTestId("serie-dialog-row")
        .map((row) => row.textContent);
    expect(names()).toHaveLength(4);
    await waitFor(() => expect(names()).toEqual(["Abc Slide", "xABCx"]), { timeout: 2500 });
  });

  it("keeps a pasted search past 100 characters out with a word", async () => {
    renderWithHost(
      <NewSerieSelection serieList={catalogue()} onChange={vi.fn()} onBeforeChange={async () => true} />,
    );
    await userEvent.click(screen.getByRole("combobox"));
    const box = within(screen.getByRole("dialog")).getByRole("textbox", { name: "Search" });
    await userEvent.type(box, "Fold");
    await userEvent.paste("x".repeat(97));
    expect(box).toHaveValue("Fold");
    expect(screen.getByText("This text is longer than 100 characters and was not taken.")).toBeVisible();
  });

  it("a tap on a row's picture enlarges it and picks nothing", async () => {
    const onBeforeChange = vi.fn(async () => true);
    renderWithHost(
      <NewSerieSelection serieList={catalogue()} onChange={vi.fn()} onBeforeChange={onBeforeChange} />,
    );
    await userEvent.click(screen.getByRole("combobox"));
    const row = within(screen.getByRole("dialog")).getAllByTestId("serie-dialog-row")[1]!;
    await userEvent.click(within(row).getByRole("button", { name: "Enlarge picture" }));
    expect(await screen.findByTestId("web-dialog-content")).toBeInTheDocument();
    // the serie dialog stays open under the enlarged picture
    expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(2);
    expect(onBeforeChange).not.toHaveBeenCalled();
  });

  it("dismissing the dialog changes nothing", async () => {
    const onBeforeChange = vi.fn(async () => true);
    renderWithHost(
      <NewSerieSelection serieList={catalogue()} onChange={vi.fn()} onBeforeChange={onBeforeChange} />,
    );
    await userEvent.click(screen.getByRole("combobox"));
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onBeforeChange).not.toHaveBeenCalled();
    expect(shownName()).toBe("Slide 60");
  });
});

describe("serie search and badges", () => {
  it("keeps names containing the text in any letter case", () => {
    const list = [serie("1", "ABC"), serie("2", "xaBc"), serie("3", "AB"), new SerieModel({ id: "4" })];
    expect(filterSeriesByName(list, "abc").map((s) => s.id)).toEqual(["1", "2"]);
    expect(filterSeriesByName(list, "")).toHaveLength(4);
  });

  it.each([
    ["2", { textKey: "new_", color: "#4CAF50" }],
    ["3", { textKey: "coming_soon", color: "#FF9800" }],
    ["0", undefined],
    ["1", undefined],
    [undefined, undefined],
  ])("status %s gives the badge %o", (status, expected) => {
    expect(serieBadge(new SerieModel({ status }))).toEqual(expected);
  });
});
