/*
 * Turns the bytes of a PDF, which may still be on their way, into a scrollable preview above a bar
 * of print, share and paper controls. The screen holds one view model, which both the preview and
 * the bar observe, so a new paper or orientation chosen in the bar re-lays the sheets in the
 * preview. The measured width of the preview box flows down to the sheets, and each sheet draws
 * its page again when that width or the paper changes. Attaching on mount and disposing on unmount
 * bracket the life of the opened pages.
 */
import PrintIcon from "@mui/icons-material/Print";
import ShareIcon from "@mui/icons-material/Share";
import DownloadIcon from "@mui/icons-material/Download";
import CropPortraitIcon from "@mui/icons-material/CropPortrait";
import CropLandscapeIcon from "@mui/icons-material/CropLandscape";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { BaseView } from "../../../base/view/base_view";
import { tr } from "../../../managers/language/i18n";
import { AppTheme } from "../../../utils/theme/app_theme";
import { type PaperOrientation, type PaperSize, PAPERS, fitScale, sheetOf } from "../viewmodel/paper";
import { type PdfPages, isCancelled } from "../viewmodel/pdf_pages";
import { type PdfViewArgs, PdfViewModel } from "../viewmodel/pdf_view_model";

/** The width of the box, kept up to date as it changes. */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  // Zero means not measured yet; the sheets draw nothing at that width.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const read = () => setWidth(element.clientWidth);
    read();
    // Without ResizeObserver the width stays at the one reading taken just above.
    if (typeof ResizeObserver === "undefined") return undefined;
    const watcher = new ResizeObserver(read);
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [ref]);
  return width;
}

/** One page drawn on a sheet of the chosen paper, fitted inside its margins. */
function PdfSheet({
  pages,
  page,
  size,
  orientation,
  width,
}: {
  pages: PdfPages;
  /**
   * One-based, as the pages' own methods expect.
   */
  page: number;
  size: PaperSize;
  orientation: PaperOrientation;
  /**
   * Width of the whole sheet in CSS pixels, margins included.
   */
  width: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const sheet = sheetOf(size, orientation);
  // CSS pixels per point of paper: A4 portrait at 900 pixels gives 900 / 595.28, about 1.51, and
  // so a sheet about 1273 pixels high.
  const pixelsPerPoint = width / sheet.width;
  // CSS size of the last finished drawing. It is unset until the first one ends, which keeps the
  // canvas at zero size, and the old size stays in place while a redraw runs.
  const [drawn, setDrawn] = useState<{ width: number; height: number }>();
  useEffect(() => {
    const element = canvas.current;
    if (!element || width <= 0) return undefined;
    const drawing = new AbortController();
    const { signal } = drawing;
    void (async () => {
      try {
        const pageSize = await pages.pageSize(page);
        // The size may arrive after the cleanup has run; stopping here keeps an outdated layout
        // from starting a drawing.
        if (signal.aborted) return;
        const paper = sheetOf(size, orientation);
        // The fit on paper times the pixels per point. An A4 page on A4 portrait fits at 481.9 /
        // 595.28, about 0.81; on a 900 pixel sheet that becomes about 1.22, so the page is about
        // 729 pixels wide.
        const scale = fitScale(pageSize, paper) * (width / paper.width);
        const ratio = typeof window.devicePixelRatio === "number" ? window.devicePixelRatio : 1;
        // The device pixel ratio enlarges the canvas bitmap but not its CSS size, which keeps
        // dense screens sharp: at ratio 2 the 729 pixel page gets a bitmap 1458 pixels wide.
        await pages.render(page, element, scale * ratio, signal);
        if (!signal.aborted) setDrawn({ width: pageSize.width * scale, height: pageSize.height * scale });
      } catch (error) {
        // Being overtaken or aborted is the normal result of a resize or a new paper choice, so
        // just the other errors are logged.
        if (!signal.aborted && !isCancelled(error)) console.error("A page could not be drawn", error);
      }
    })();
    // React runs this before the next effect and on unmount, so the old drawing is told to stop
    // before a new one asks for the same canvas.
    return () => drawing.abort();
  }, [pages, page, size, orientation, width]);
  return (
    <Paper
      elevation={3}
      data-testid="pdf-sheet"
      data-page={page}
      data-paper={size}
      data-orientation={orientation}
      // the page's text is drawn left to right whatever the page's direction
      dir="ltr"
      style={{ width, height: sheet.height * pixelsPerPoint }}
      sx={{
        backgroundColor: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "0 0 auto",
        borderRadius: 0,
      }}
    >
      <canvas
        ref={canvas}
        data-testid="pdf-page"
        data-drawn={drawn ? "1" : "0"}
        style={drawn ? { width: drawn.width, height: drawn.height } : { width: 0, height: 0 }}
      />
    </Paper>
  );
}

const PdfPreview = observer(function PdfPreview({ model }: { model: PdfViewModel }) {
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);
  // Leaves 24 pixels beside the sheet and caps it at 900: a box of 400 gives 376, one of 1000
  // gives 900. The lower bound turns the unmeasured 0 into 0 rather than -24.
  const sheetWidth = Math.max(0, Math.min(width - 24, 900));
  const onPrimary = AppTheme.instance.colorScheme.onPrimary;
  let body;
  if (model.status === "loading") {
    body = (
      <Box
        role="progressbar"
        aria-label={tr("pdf_view_loading")}
        sx={{ m: "auto", textAlign: "center", color: onPrimary }}
      >
        <CircularProgress color="inherit" />
        <Typography sx={{ mt: 2 }}>{tr("pdf_view_loading")}</Typography>
      </Box>
    );
  } else if (model.status === "failed" || !model.pages) {
    // Disposing the model clears its pages but leaves a ready status as it was, so missing pages
    // must land here too; the branch below relies on them being set.
    body = (
      <Typography role="alert" sx={{ m: "auto", p: 3, textAlign: "center", color: onPrimary }}>
        {tr("pdf_view_failed")}
      </Typography>
    );
  } else {
    const pages = model.pages;
    // Page numbers start at 1 while the index starts at 0. The index can serve as the key because
    // the pages of an opened file keep their order.
    body = Array.from({ length: pages.pageCount }, (_, i) => (
      <PdfSheet
        key={i}
        pages={pages}
        page={i + 1}
        size={model.paperSize}
        orientation={model.orientation}
        width={sheetWidth}
      />
    ));
  }
  // The box is rendered in the loading and failed states too. The width effect runs on mount and
  // its ref does not change, so a box added later would not be measured.
  return (
    <Box
      ref={box}
      data-testid="pdf-preview"
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
        py: 2,
      }}
    >
      {body}
    </Box>
  );
});

/**
 * Inheriting the colour lets both toggle groups take the bar's text colour.
 */
const toggleSx = {
  color: "inherit",
  borderColor: "rgba(255,255,255,0.5)",
  // a darker pick keeps the white text readable on the light blue bar
  "&.Mui-selected": { color: "inherit", fontWeight: 700, backgroundColor: "rgba(0,0,0,0.28)" },
  "&.Mui-selected:hover": { backgroundColor: "rgba(0,0,0,0.34)" },
};

/**
 * Printing and sharing wait for the ready status, while paper and orientation can be chosen
 * earlier because the model keeps them apart from the pages. An exclusive toggle group reports
 * null when the selected button is pressed again; ignoring it keeps one choice selected.
 */
const PdfActionBar = observer(function PdfActionBar({
  model,
  args,
}: {
  model: PdfViewModel;
  args: PdfViewArgs;
}) {
  const ready = model.status === "ready";
  // Decides the icon and label through the same check that the model's share method makes, so the
  // button announces a download when that is what a press will do.
  const canShare = ready && model.canShare(args.fileName);
  const colors = AppTheme.instance.colorScheme;
  return (
    <Paper
      elevation={4}
      square
      sx={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        justifyContent: "space-evenly",
        gap: 1,
        px: 1,
        py: 1,
        backgroundColor: colors.primary,
        color: colors.onPrimary,
      }}
    >
      <Button
        data-testid="pdf-print"
        color="inherit"
        startIcon={<PrintIcon />}
        disabled={!ready || model.busy}
        onClick={() => void model.print(args.fileName)}
      >
        {tr("pdf_view_print")}
      </Button>
      <Button
        data-testid="pdf-share"
        color="inherit"
        startIcon={canShare ? <ShareIcon /> : <DownloadIcon />}
        disabled={!ready}
        onClick={() => void model.share(args.fileName, args.title)}
      >
        {canShare ? tr("pdf_view_share") : tr("general_download")}
      </Button>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={model.paperSize}
        aria-label={tr("pdf_view_paper")}
        onChange={(_, value: PaperSize | null) => value && model.setPaperSize(value)}
      >
        {(Object.keys(PAPERS) as PaperSize[]).map((size) => (
          <ToggleButton key={size} value={size} data-testid={`pdf-paper-${size}`} sx={toggleSx}>
            {PAPERS[size].label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={model.orientation}
        aria-label={tr("pdf_view_orientation")}
        onChange={(_, value: PaperOrientation | null) => value && model.setOrientation(value)}
      >
        <ToggleButton
          value="portrait"
          data-testid="pdf-orientation-portrait"
          aria-label={tr("pdf_view_portrait")}
          title={tr("pdf_view_portrait")}
          sx={toggleSx}
        >
          <CropPortraitIcon />
        </ToggleButton>
        <ToggleButton
          value="landscape"
          data-testid="pdf-orientation-landscape"
          aria-label={tr("pdf_view_landscape")}
          title={tr("pdf_view_landscape")}
          sx={toggleSx}
        >
          <CropLandscapeIcon />
        </ToggleButton>
      </ToggleButtonGroup>
    </Paper>
  );
});

/** The viewer of a document just made: preview on the chosen paper, print and share. */
export function PdfViewerScreen({ args, viewModel }: { args: PdfViewArgs; viewModel?: PdfViewModel }) {
  // The initializer runs for the first render, so one model lasts as long as the screen and a
  // different viewModel prop passed later has no effect.
  const [model] = useState(() => viewModel ?? new PdfViewModel());
  // Attach also undoes an earlier dispose of the same model, as when React's strict mode runs
  // effects twice in development: pages that were closed are opened again from the kept bytes.
  useEffect(() => {
    model.attach();
    return () => model.dispose();
  }, [model]);
  return (
    <BaseView
      viewModel={model}
      title={args.title}
      onModelReady={(ready) => {
        ready.hideLoading();
        // The promise can be dropped because load catches its own errors and turns them into the
        // failed status, also when no data was given.
        void ready.load(args.data);
      }}
      onPageBuilder={(_context, ready) => (
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <PdfPreview model={ready} />
          <PdfActionBar model={ready} args={args} />
        </Box>
      )}
    />
  );
}
