// Mounts the project list and the export grid on generated rows and times them, frame by frame.
import { createRoot, type Root } from "react-dom/client";
import { ThemeProvider } from "@mui/material/styles";
import { appState } from "../../src/base/app_state";
import { ProjectModel } from "../../src/data/model/response/project_model";
import { UserModel } from "../../src/data/model/response/user_model";
import { initI18n } from "../../src/managers/language/i18n";
import { LanguageManager } from "../../src/managers/language/language_manager";
import { LocaleManager } from "../../src/managers/preference/locale_manager";
import type { ProjectRepository } from "../../src/repository/project_repository";
import { ProjectListView } from "../../src/ui/project/list/view/project_list_view";
import { ProjectListViewModel } from "../../src/ui/project/list/viewmodel/project_list_view_model";
import { ProjectExportView } from "../../src/ui/home/project_export/view/project_export_view";
import type { ProjectGridRow } from "../../src/data/datasource/project_data_source";
import { PROJECT_EXPORT_COLUMN_NAMES } from "../../src/data/datasource/project_data_source";
import { buildProjectExportWorkbook } from "../../src/ui/home/project_export/viewmodel/project_export_workbook";
import { AppTheme } from "../../src/utils/theme/app_theme";

const nextFrame = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
/** The frame after the one that painted the last change: its time is when the change was on screen. */
const painted = async () => {
  await nextFrame();
  return nextFrame();
};

async function until(check: () => boolean): Promise<number> {
  for (;;) {
    const at = await nextFrame();
    if (check()) return at;
  }
}

function projectJson(n: number, items = 0) {
  return {
    id: String(n + 1),
    name: `Balcony ${n + 1}`,
    order_code: `VLN-${String(n + 1).padStart(5, "0")}`,
    create_date: "2026-10-21",
    currency_sign: "₺",
    currency_code: "TL",
    status: String(n % 5),
    total_amount: String(1000 + n),
    total_earning_amount: String(100 + n),
    total_remaining_amount: "0",
    customer: { id: `c${n % 40}`, name: `Customer ${n % 40}` },
    items: Array.from({ length: items }, (_, i) => ({
      id: `${n}-${i}`,
      create_date: "2026-10-21 10:15:00",
      name: `Slide ${i % 9}`,
      alm_color_title: "Anthracite",
      glass_color_title: "Clear",
      total_area: "12.5",
      is_square_meter: "1",
      piece: "3",
      total_amount: String(1234.5 + i),
      cost_amount: "800",
      labor_amount: "100",
      tax_amount: "205.75",
      expense_amount: "50",
      earning_amount: "78.75",
      remaining_amount: "600",
    })),
  };
}

let root: Root | undefined;
function mount(element: React.ReactElement) {
  root?.unmount();
  const host = document.getElementById("root")!;
  root = createRoot(host);
  root.render(<ThemeProvider theme={AppTheme.instance.themeData}>{element}</ThemeProvider>);
}

const projectPage = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new ProjectModel().fromJson(projectJson(from + i)));

/** A repository that answers at once, from rows made beforehand: `first` on page 1, then pages of `pageSize`. */
function fakeRepository(first: number, pageSize: number, pages: number): ProjectRepository {
  const all = projectPage(0, first + pageSize * pages);
  let next = first;
  return {
    listOfProject: async (_d: unknown, _c: unknown, pageNo: number) => {
      if (pageNo === 1) {
        next = first;
        return { ok: true, value: all.slice(0, first) };
      }
      const rows = all.slice(next, next + pageSize);
      next += pageSize;
      return { ok: true, value: rows };
    },
    getProjectSummary: async () => ({ ok: true, value: [] }),
  } as unknown as ProjectRepository;
}

const median = (values: number[]) => [...values].toSorted((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function scrollRate(scroller: HTMLElement, frames = 120) {
  const times: number[] = [];
  let last = await nextFrame();
  for (let i = 0; i < frames; i++) {
    scroller.scrollTop += 60;
    const now = await nextFrame();
    times.push(now - last);
    last = now;
  }
  const total = times.reduce((a, b) => a + b, 0);
  return {
    fps: (frames * 1000) / total,
    longest: Math.max(...times),
    over20ms: times.filter((t) => t > 20).length,
  };
}

async function projectList(rows: number) {
  const repository = fakeRepository(rows, 20, 15);
  const model = new ProjectListViewModel(() => repository);
  const start = performance.now();
  mount(<ProjectListView viewModel={model} status={-1} />);
  const firstFrame =
    (await until(() => document.querySelector("[data-testid=project-card]") !== null)) - start;
  const cardsInPage = document.querySelectorAll("[data-testid=project-card]").length;
  const appends: number[] = [];
  for (let i = 0; i < 15; i++) {
    const t = performance.now();
    await model.loadMoreData();
    appends.push((await painted()) - t);
  }
  const scroller = document.querySelector<HTMLElement>("[data-testid=project-list]")!;
  const scroll = await scrollRate(scroller);
  return {
    rows,
    firstFrame,
    cardsInPage,
    appendMedian: median(appends),
    held: model.listOfProject.length,
    ...scroll,
  };
}

async function exportGrid(rows: number) {
  // 50 projects with their items make the grid's rows (plus the closing rows)
  const perProject = Math.round(rows / 50);
  const projects = Array.from({ length: 50 }, (_, n) =>
    new ProjectModel().fromJson(projectJson(n, perProject)),
  );
  const start = performance.now();
  mount(<ProjectExportView projects={projects} startDate="2026-01-01" endDate="2026-12-31" />);
  const usable =
    (await until(() => {
      const button = [...document.querySelectorAll("button")].find(
        (b) => b.textContent === "Export to Excel",
      );
      return button !== undefined && !button.disabled;
    })) - start;
  const rowsInPage = document.querySelectorAll("[data-testid=export-row]").length;
  const scroller = document.querySelector<HTMLElement>(".MuiTableContainer-root")!;
  const scroll = await scrollRate(scroller);
  return { rows: perProject * 50, usable, rowsInPage, ...scroll };
}

/** The same rows written by the export, and by exceljs alone with no more than the cells. */
async function workbook(rows: number) {
  const grid: ProjectGridRow[] = Array.from({ length: rows }, (_, r) =>
    PROJECT_EXPORT_COLUMN_NAMES.map((columnName, c) => ({
      columnName,
      value: c === 3 ? `Balcony ${r}` : String(r * c),
    })),
  );
  await buildProjectExportWorkbook(grid.slice(0, 10)); // the library's first load is not timed
  const ours: number[] = [];
  const raw: number[] = [];
  const ExcelJS =
    ((await import("exceljs")) as { default?: typeof import("exceljs") }).default ??
    (await import("exceljs"));
  for (let i = 0; i < 3; i++) {
    let t = performance.now();
    await buildProjectExportWorkbook(grid);
    ours.push(performance.now() - t);
    t = performance.now();
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet("Sheet1");
    sheet.addRow([...PROJECT_EXPORT_COLUMN_NAMES]);
    for (const row of grid) sheet.addRow(row.map((cell) => cell.value ?? null));
    await book.xlsx.writeBuffer();
    raw.push(performance.now() - t);
  }
  return { rows, ours: median(ours), raw: median(raw) };
}

/** Mounts each screen once, untimed, so that the figures leave out the first styles and code warm-up. */
async function warmUp() {
  await projectList(50);
  await exportGrid(50);
  root?.unmount();
  root = undefined;
}

async function ready() {
  await new LocaleManager().init();
  await initI18n(LanguageManager.instance.getLocale());
  appState.user = new UserModel({ id: "1", userType: "0", currencyCode: "TL", currencySign: "₺" });
  await warmUp();
}

Object.assign(window, { velnaraBench: { ready, projectList, exportGrid, workbook } });
