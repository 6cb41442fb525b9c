// Mounts the project list, the long lists and the export grid on generated rows and times them, frame by frame.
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
import { runInAction } from "mobx";
import { appDocumentContext, type DocumentContext } from "../../src/documents/base/document_context";
import { CuttingOptimizationPdf } from "../../src/documents/cutting_optimization_pdf";
import { MaterialListPdf } from "../../src/documents/material_list_pdf";
import { order } from "../../src/documents/order_documents_fixture";
import { OrderExcel } from "../../src/documents/order_excel";
import { prepareDocumentTools } from "../../src/documents/base/document_tools";
import { PdfViewModel } from "../../src/ui/pdf_view/viewmodel/pdf_view_model";
import { cuttingPlan, items as planItems, listMaterials, orderLines, project } from "../document_data";
import { createViewContext } from "../../src/base/view/view_context";
import { CustomerModel } from "../../src/data/model/response/customer_model";
import { DealerModel } from "../../src/data/model/response/dealer_model";
import { SerieDetailModel } from "../../src/data/model/response/serie_detail_model";
import { SerieModel } from "../../src/data/model/response/serie_model";
import { CustomerForm } from "../../src/ui/customer/view/customer_view";
import { CustomerViewModel } from "../../src/ui/customer/viewmodel/customer_view_model";
import { DealerForm } from "../../src/ui/dealer/view/dealer_form";
import { DealerViewModel } from "../../src/ui/dealer/viewmodel/dealer_view_model";
import { SerieDetailForm } from "../../src/ui/serie_detail/view/serie_detail_view";
import { SerieDetailViewModel } from "../../src/ui/serie_detail/viewmodel/serie_detail_view_model";
import { OrderModel } from "../../src/data/model/response/order_model";
import { OrderListPage } from "../../src/ui/order/view/order_list_view";
import { OrderViewModel } from "../../src/ui/order/viewmodel/order_view_model";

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

interface LongListCase {
  /** Makes `rows` rows (not timed); the function returned mounts the list's body on them. */
  prepare(rows: number): () => void;
  /** One row of the list, and the attribute that holds its id. */
  row: string;
  id: string;
}

/** A screen's body as the page frame lays it out: a column that fills the screen below its bar. */
function mountPage(element: React.ReactElement) {
  mount(
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ height: 56, flex: "none" }} />
      <main style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{element}</main>
    </div>,
  );
}

/** A view model whose next page never comes: the rows given are all there is. */
function noMorePages<T extends object>(model: T): T {
  return Object.assign(model, { loadMoreData: async () => {} });
}

const LONG_LISTS: Record<string, LongListCase> = {
  projects: {
    prepare: (rows) => {
      const repository = fakeRepository(rows, 20, 0);
      return () =>
        mount(<ProjectListView viewModel={new ProjectListViewModel(() => repository)} status={-1} />);
    },
    row: "[data-testid=project-card]",
    id: "data-project-id",
  },
  customers: {
    prepare: (rows) => {
      const model = noMorePages(new CustomerViewModel());
      runInAction(() => {
        model.listOfCustomer = Array.from({ length: rows }, (_, i) =>
          CustomerModel.fromJson({
            id: String(i + 1),
            name: `Customer ${i + 1}`,
            phone: `0532 000 ${String(i).padStart(4, "0")}`,
            address: "Kartal, İstanbul",
            balance: String((i * 37) % 5000),
          }),
        );
        model.isFirstPageLoading = false;
        model.listVersion += 1;
      });
      return () => mountPage(<CustomerForm model={model} context={createViewContext()} />);
    },
    row: "[data-testid=customer-card]",
    id: "data-customer-id",
  },
  dealers: {
    prepare: (rows) => {
      const model = noMorePages(new DealerViewModel());
      runInAction(() => {
        model.listOfDealer = Array.from({ length: rows }, (_, i) =>
          DealerModel.fromJson({
            id: String(i + 1),
            name: `Dealer ${i + 1}`,
            company_name: `Cam Balkon ${i + 1}`,
            email: `dealer${i + 1}@velnara.local`,
            phone: `0533 000 ${String(i).padStart(4, "0")}`,
            status: "1",
            create_date: "2026-10-21",
          }),
        );
        model.listVersion += 1;
      });
      return () => mountPage(<DealerForm model={model} context={createViewContext()} />);
    },
    row: "[data-testid=dealer-card]",
    id: "data-dealer-id",
  },
  materials: {
    prepare: (rows) => {
      const model = noMorePages(new SerieDetailViewModel());
      runInAction(() => {
        model.serieModel = SerieModel.fromJson({ id: "90", name: "S90", category: "4" });
        model.listOfMaterial = Array.from({ length: rows }, (_, i) =>
          SerieDetailModel.fromJson({
            id: String(i + 1),
            serie_id: "90",
            code: `S90-${1000 + i}`,
            name: `S90 Profile ${i + 1}`,
            category: i % 3 === 0 ? "aksesuar" : "profil",
            calculation_type: "1",
            weight: "1.25",
            prices: [{ currency_code: "TL", price: String(100 + (i % 400)) }],
          }),
        );
        model.listVersion += 1;
      });
      return () => mountPage(<SerieDetailForm model={model} context={createViewContext()} />);
    },
    row: "[data-testid=material-row]",
    id: "data-material-id",
  },
  orders: {
    prepare: (rows) => {
      const model = noMorePages(new OrderViewModel());
      runInAction(() => {
        model.listOfOrder = Array.from({ length: rows }, (_, i) =>
          OrderModel.fromJson({
            id: String(i + 1),
            user_id: "1",
            title: `Order ${i + 1}`,
            description: "S90 profiles and fittings",
            order_no: `SIP-${String(i + 1).padStart(5, "0")}`,
            status: String(i % 5),
            total_amount: String(1000 + ((i * 37) % 90_000)),
            total_weight: String(10 + (i % 300)),
            order_date: "2026-10-21",
            sign: "₺",
            company_name: `Cam Balkon ${i + 1}`,
            dealer_name: `Dealer ${(i % 40) + 1}`,
          }),
        );
        model.listVersion += 1;
      });
      return () => mountPage(<OrderListPage model={model} context={createViewContext()} />);
    },
    row: "[data-testid=order-card]",
    id: "data-order-id",
  },
};

/** The element that scrolls the rows: the nearest ancestor that can scroll. */
function scrollerOf(element: Element): HTMLElement {
  for (let el = element.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight) return el;
  }
  return document.scrollingElement as HTMLElement;
}

/**
 * A list filled with `rows` rows: the time to its first frame with a row, then to the frame that
 * shows its last row when scrolled to its end, and how many rows the page holds on the way.
 */
async function longList(name: string, rows: number) {
  const c = LONG_LISTS[name];
  if (!c) return { rows, missing: 1 };
  const show = c.prepare(rows);
  await nextFrame();
  const start = performance.now();
  show();
  const firstFrame = (await until(() => document.querySelector(c.row) !== null)) - start;
  const rowsInPage = document.querySelectorAll(c.row).length;
  const scroller = scrollerOf(document.querySelector(c.row)!);
  const lastId = document.querySelectorAll(c.row).length > 0 ? String(rows) : "";
  const scrollStart = performance.now();
  let mostRows = rowsInPage;
  let frames = 0;
  const scrollEnd =
    (await until(() => {
      frames += 1;
      mostRows = Math.max(mostRows, document.querySelectorAll(c.row).length);
      if (document.querySelector(`${c.row}[${c.id}="${lastId}"]`)) return true;
      scroller.scrollTop = scroller.scrollHeight;
      return frames > 2000;
    })) - scrollStart;
  const scroll = await scrollRate(scroller, 60);
  return {
    rows,
    firstFrame,
    rowsInPage,
    scrollEnd,
    reachedEnd: frames > 2000 ? 0 : 1,
    mostRows,
    fps: scroll.fps,
    over20ms: scroll.over20ms,
  };
}

/** The largest documents, built as the screens build them, up to their bytes. */
const DOCUMENTS: Record<string, (context: DocumentContext) => Promise<unknown>> = {
  materialList: (context) =>
    MaterialListPdf.forCutting(
      listMaterials(),
      planItems,
      project(),
      cuttingPlan,
      true,
      true,
      context,
    ).createPdf(),
  cuttingPlan: (context) =>
    CuttingOptimizationPdf.forCutting([], planItems, project(), cuttingPlan, true, true, context).createPdf(),
  orderWorkbook: async (context) => {
    const excel = new OrderExcel(order(), orderLines, context);
    await excel.fetchImage();
    // as the order screen writes it: a slice of lines at a time
    await excel.writeContent();
    return excel.toBytes();
  },
};

/**
 * Builds a document while the page keeps drawing frames: the build's time, the longest time
 * between two frames and the longest task, that is how long the page could not answer.
 */
async function documentBuild(name: string, runs: number, baseUrl: string) {
  const make = DOCUMENTS[name]!;
  const context: DocumentContext = {
    ...appDocumentContext(),
    baseUrl: () => baseUrl,
    // the viewer's part: the bytes are read, nothing is shown
    openViewer: async (args) => void (await args.data),
  };
  await make(context); // the writers, fonts and pictures load once, as in the application
  const times: number[] = [];
  let longestFrame = 0;
  let longestTask = 0;
  let blocked = 0;
  for (let i = 0; i < runs; i++) {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: "longtask" });
    const state = { running: true };
    let last = await nextFrame();
    const frames = (async () => {
      while (state.running) {
        const now = await nextFrame();
        longestFrame = Math.max(longestFrame, now - last);
        last = now;
      }
    })();
    const start = performance.now();
    await make(context);
    times.push(performance.now() - start);
    state.running = false;
    await frames;
    observer.disconnect();
    longestTask = Math.max(longestTask, ...tasks);
    blocked = Math.max(
      blocked,
      tasks.reduce((a, b) => a + b, 0),
    );
  }
  return { time: median(times), longestFrame, longestTask, blocked };
}

let shownContext: DocumentContext | undefined;
let showViewer: DocumentContext["openViewer"] = async () => undefined;

/** The page's one context, as the application has one: fonts and writer are loaded once. */
function sessionContext(baseUrl: string): DocumentContext {
  shownContext ??= {
    ...appDocumentContext(),
    baseUrl: () => baseUrl,
    openViewer: (args) => showViewer(args),
  };
  return shownContext;
}

/** A screen that makes documents has opened: the writer, fonts and reader start loading. */
function documentScreenOpened(baseUrl: string) {
  prepareDocumentTools(sessionContext(baseUrl), true);
}

/**
 * One document from the tap to its first page drawn, as the viewer draws it: building, writing,
 * the reader opening the bytes and the page on a canvas; with the longest task meanwhile.
 */
async function documentShown(name: string, baseUrl: string) {
  const make = DOCUMENTS[name]!;
  const canvas = document.createElement("canvas");
  document.body.append(canvas);
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: "longtask" });
  const start = performance.now();
  const at = { built: 0, written: 0, opened: 0, shown: 0 };
  const context = sessionContext(baseUrl);
  showViewer = async (args) => {
    at.built = performance.now() - start;
    void args.data.then(() => (at.written = performance.now() - start));
    const model = new PdfViewModel();
    await model.load(args.data);
    if (!model.pages) throw new Error("The document could not be shown");
    at.opened = performance.now() - start;
    await model.pages.render(1, canvas, 1.5);
    at.shown = performance.now() - start;
    model.dispose();
  };
  await make(context);
  // the last long task is reported a moment after it ends
  await painted();
  observer.disconnect();
  canvas.remove();
  return { ...at, longestTask: Math.max(0, ...tasks) };
}

/** What documents need of the page: the language and a signed-in user, nothing mounted. */
async function readyForDocuments() {
  await new LocaleManager().init();
  await initI18n(LanguageManager.instance.getLocale());
  appState.user = new UserModel({ id: "1", userType: "0", currencyCode: "TL", currencySign: "₺" });
}

/** Mounts each screen once, untimed, so that the figures leave out the first styles and code warm-up. */
async function warmUp() {
  await projectList(50);
  await exportGrid(50);
  for (const name of Object.keys(LONG_LISTS)) await longList(name, 50);
  root?.unmount();
  root = undefined;
}

async function ready() {
  await new LocaleManager().init();
  await initI18n(LanguageManager.instance.getLocale());
  appState.user = new UserModel({ id: "1", userType: "0", currencyCode: "TL", currencySign: "₺" });
  await warmUp();
}

Object.assign(window, {
  velnaraBench: {
    ready,
    projectList,
    exportGrid,
    workbook,
    longList,
    longLists: () => Object.keys(LONG_LISTS),
    documentBuild,
    documentShown,
    documentScreenOpened,
    readyForDocuments,
  },
});
