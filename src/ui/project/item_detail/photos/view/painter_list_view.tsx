/*
 * Shows the pictures of one project item as a grid, with uploads that failed listed above it and a
 * floating button for adding new ones. The outermost component creates a single view model, gives
 * it the item id and then starts loading; the sections that read the model are MobX observers, so
 * they redraw when its gallery state, gallery list or pending list changes. Taps go back into the
 * model: adding and editing lead to the painter, while deleting and discarding ask first. While
 * uploads wait, the app bar's back button, the back key handler and the browser's unload event all
 * hold the user up before the pictures are lost.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import BrokenImageIcon from "@mui/icons-material/BrokenImage";
import CloudOffIcon from "@mui/icons-material/CloudOff";
import CloudUploadIcon from "@mui/icons-material/CloudUpload";
import DeleteIcon from "@mui/icons-material/Delete";
import DrawIcon from "@mui/icons-material/Draw";
import EditIcon from "@mui/icons-material/Edit";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import { observer } from "mobx-react-lite";
import { type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { BasePageContentView } from "../../../../../base/view/base_page_content_view";
import { BaseView } from "../../../../../base/view/base_view";
import type { ViewContext } from "../../../../../base/view/view_context";
import { tr } from "../../../../../managers/language/i18n";
import { NavigationService } from "../../../../../managers/navigation/navigation_service";
import { PageKeyContext } from "../../../../../managers/navigation/page_key_context";
import { listBottomPadding } from "../../../../../utils/extension/media_query_extension";
import type { ImagePickerFunction } from "../../../../../utils/helper/image_picker";
import { LoadFailureView } from "../../../../../widgets/common/load_failure_view";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import { type PendingUpload, PainterListViewModel } from "../viewmodel/painter_list_view_model";

export { readPainterListArguments } from "../viewmodel/painter_list_view_model";

const GAP = "8px";

/** The grid of cells: four columns on a tablet, two on a phone. */
function Grid({ columns, testId, children }: { columns: number; testId: string; children: ReactNode }) {
  // With four columns the template becomes repeat(4, minmax(0, 1fr)). The zero minimum lets a
  // column shrink below the natural width of its content; a plain 1fr would let one wide picture
  // push its column past its equal share.
  return (
    <Box
      data-testid={testId}
      data-columns={columns}
      sx={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: GAP }}
    >
      {children}
    </Box>
  );
}

/** A picture scaled to cover its box; one that cannot be loaded shows a broken-image icon. */
function CoverImage({ src }: { src: string }) {
  // Remembers which address failed, not merely that one did. When the same cell is given a new
  // src, the comparison below no longer matches and the new picture gets its own attempt, without
  // any effect to reset the state.
  const [failedSrc, setFailedSrc] = useState<string | undefined>(src === "" ? "" : undefined);
  if (failedSrc === src) {
    return (
      <Box
        data-testid="photo-broken"
        role="img"
        aria-label={tr("item_photo_broken")}
        sx={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <BrokenImageIcon sx={{ fontSize: 48, color: "text.secondary" }} />
      </Box>
    );
  }
  // Loading lazily means that a broken address may be noticed only once the cell comes near the
  // visible area. The handler closes over the src of its own render, so the address it records is
  // the one that was being shown.
  return (
    <Box
      component="img"
      src={src}
      alt=""
      loading="lazy"
      onError={() => setFailedSrc(src)}
      sx={{ flex: 1, minHeight: 0, width: "100%", objectFit: "cover", display: "block" }}
    />
  );
}

/** Shows picture bytes through a temporary address, released when the cell goes. */
function BytesImage({ bytes }: { bytes: Uint8Array }) {
  const ref = useRef<HTMLImageElement>(null);
  // The address is set on the element directly, after mounting, so no state and no second render
  // are needed. The effect depends on the byte array's identity: a redraw with the same array
  // keeps the current address, while another array releases the old one and makes a new one.
  useEffect(() => {
    const image = ref.current;
    // Where the environment offers no object URLs, as in some DOM test setups, the image element
    // stays without a source instead of throwing.
    if (!image || typeof URL.createObjectURL !== "function") return;
    // The cast only satisfies the type checker, which wants bytes backed by a plain ArrayBuffer
    // for a Blob; it changes nothing at run time.
    const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }));
    image.src = address;
    // An object URL keeps its Blob alive until it is revoked or the document goes away, so
    // skipping this cleanup would hold on to the picture's memory for every cell that was ever
    // shown.
    return () => URL.revokeObjectURL(address);
  }, [bytes]);
  return (
    <Box
      component="img"
      ref={ref}
      alt=""
      sx={{ flex: 1, minHeight: 0, width: "100%", objectFit: "cover", display: "block" }}
    />
  );
}

/**
 * Square frame shared by waiting and uploaded pictures. The button row does not shrink, so the
 * picture has to take what is left, which is why both image components use flex 1 with a minimum
 * height of 0. The card is positioned relative because the "not uploaded" badge is placed
 * absolutely against it.
 */
function Cell({ testId, picture, buttons }: { testId: string; picture: ReactNode; buttons: ReactNode }) {
  return (
    <Card
      elevation={2}
      data-testid={testId}
      sx={{ aspectRatio: "1", display: "flex", flexDirection: "column", minWidth: 0, position: "relative" }}
    >
      {picture}
      <Box sx={{ display: "flex", justifyContent: "center", flexShrink: 0 }}>{buttons}</Box>
    </Card>
  );
}

/**
 * Lists the uploads the model kept after a failure, oldest first. Being an observer, it appears
 * with the first kept entry and vanishes with the last one dropped, without the parent passing the
 * list down. The React key is the model's own running number, so dropping one entry leaves the
 * other cells, and the object URLs they hold, untouched.
 */
const PendingSection = observer(function PendingSection({
  model,
  columns,
}: {
  model: PainterListViewModel;
  columns: number;
}) {
  const pending = model.pendingUploads;
  if (pending.length === 0) return null;
  return (
    <Box sx={{ mb: 2 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, mb: 1, color: "text.primary" }}>
        {tr("item_photo_waiting")}
      </Typography>
      <Grid columns={columns} testId="photo-pending">
        {pending.map((entry: PendingUpload) => (
          <Cell
            key={entry.key}
            testId="photo-pending-cell"
            picture={
              <>
                <BytesImage bytes={entry.bytes} />
                <Box
                  sx={{
                    position: "absolute",
                    top: 6,
                    insetInlineStart: 6,
                    display: "flex",
                    alignItems: "center",
                    gap: 0.5,
                    px: 1,
                    py: 0.25,
                    borderRadius: 8,
                    fontSize: 12,
                    fontWeight: 700,
                    color: "#000",
                    backgroundColor: "#FFC107",
                  }}
                >
                  <CloudOffIcon sx={{ fontSize: 14 }} />
                  {tr("item_photo_not_uploaded")}
                </Box>
              </>
            }
            buttons={
              <>
                <IconButton
                  aria-label={tr("item_photo_upload_again")}
                  onClick={() => void model.retryUpload(entry)}
                >
                  <CloudUploadIcon />
                </IconButton>
                <IconButton
                  aria-label={tr("item_photo_discard")}
                  onClick={() => void model.discardUpload(entry)}
                >
                  <DeleteIcon />
                </IconButton>
              </>
            }
          />
        ))}
      </Grid>
    </Box>
  );
});

/**
 * Draws the list the server returned. Edit and delete pass the cell's position, not the picture,
 * so the order drawn here must stay that of the model's galleryItems; sorting or filtering at this
 * point would make the buttons act on the wrong entry.
 */
const Gallery = observer(function Gallery({
  model,
  columns,
}: {
  model: PainterListViewModel;
  columns: number;
}) {
  // While nothing has been loaded the empty hint must not show, since an unfinished load also has
  // an empty list. A later load that fails leaves the state at "loaded", so the pictures already
  // on screen stay.
  if (model.galleryState !== "loaded") return null;
  const images = model.galleryItems;
  if (images.length === 0) {
    return (
      <Box data-testid="photo-empty" sx={{ textAlign: "center", py: 6, px: 2, color: "text.primary" }}>
        <Typography sx={{ fontWeight: 700 }}>{tr("item_photo_empty")}</Typography>
        <Typography sx={{ fontSize: 14, mt: 1, color: "text.secondary" }}>
          {tr("item_photo_empty_hint")}
        </Typography>
      </Box>
    );
  }
  // A picture without an id falls back to its position as key, for example "#2" for the third one;
  // the mark keeps it apart from a real id of "2".
  return (
    <Grid columns={columns} testId="photo-grid">
      {images.map((image, index) => (
        <Cell
          key={image.id ?? `#${index}`}
          testId="photo-cell"
          picture={<CoverImage src={image.imagePath ?? ""} />}
          buttons={
            <>
              <IconButton
                aria-label={tr("general_edit")}
                onClick={() => model.updateImage(undefined, image.imagePath, index)}
              >
                <EditIcon />
              </IconButton>
              <IconButton aria-label={tr("general_delete")} onClick={() => void model.onDeleteClicked(index)}>
                <DeleteIcon />
              </IconButton>
            </>
          }
        />
      ))}
    </Grid>
  );
});

/** The add dialog: camera, gallery or a white board. */
function AddImageDialog({ model, close }: { model: PainterListViewModel; close: () => void }) {
  const entries = [
    {
      label: tr("project_item_upload_with_camera"),
      icon: <PhotoCameraIcon />,
      // the chooser opens within the tap, as browsers require
      run: () => void model.addFrom("camera"),
    },
    {
      label: tr("project_item_upload_with_gallery"),
      icon: <PhotoLibraryIcon />,
      run: () => void model.addFrom("gallery"),
    },
    { label: tr("project_item_upload_with_white_pano"), icon: <DrawIcon />, run: () => model.updateImage() },
  ];
  return (
    <Box data-testid="photo-add-dialog" sx={{ p: 1, color: "text.primary" }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, px: 1, pb: 1 }}>
        {tr("add_image")}
      </Typography>
      <List disablePadding>
        {entries.map((entry) => (
          <ListItemButton
            key={entry.label}
            onClick={() => {
              // The dialog is told to close before the action starts, so the painter page is not
              // opened while the dialog is still waiting for its turn to close.
              close();
              // Runs synchronously inside the click. addFrom calls the picker before its first
              // await, so the file chooser still counts as opened by the user; an await or a timer
              // placed before this call would break that.
              entry.run();
            }}
            sx={{ borderRadius: 2 }}
          >
            <ListItemIcon sx={{ minWidth: 40 }}>{entry.icon}</ListItemIcon>
            <ListItemText primary={entry.label} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

const PainterListPage = observer(function PainterListPage({
  model,
  context,
}: {
  model: PainterListViewModel;
  context: ViewContext;
}) {
  const columns = model.isTablet ? 4 : 2;
  // Reduced to a boolean on purpose of the effect below: going from one waiting picture to two
  // leaves it true, so the listener is not removed and added again. It changes only between none
  // and some.
  const waiting = model.pendingUploads.length > 0;
  useEffect(() => {
    // closing or reloading the tab would lose the pictures that wait
    if (!waiting) return;
    // Cancelling this event makes the browser show its own leave prompt; the page cannot supply
    // the wording. The function is kept in a constant because removal needs the very same
    // reference.
    const warn = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener("beforeunload", warn);
    return () => window.removeEventListener("beforeunload", warn);
  }, [waiting]);
  // The add button sits beside the content view and is anchored to this relative box, so it is
  // offered in every gallery state, a failed first load included. On a retry the failure view
  // stays until a load succeeds, because fetchImages does not set the state back to "loading".
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <BasePageContentView>
        {model.galleryState === "failed" ? (
          <Box sx={{ display: "flex", minHeight: "100%" }}>
            <LoadFailureView message={model.loadError ?? ""} onRetry={() => void model.fetchImages()} />
          </Box>
        ) : (
          <Box sx={{ maxWidth: 1100, mx: "auto" }}>
            <PendingSection model={model} columns={columns} />
            <Gallery model={model} columns={columns} />
            <Box sx={{ height: listBottomPadding(context.screen) + 56 }} />
          </Box>
        )}
      </BasePageContentView>
      <Fab
        variant="extended"
        color="primary"
        onClick={() =>
          void MyAlertDialog.showWebDialog(context, (close) => (
            <AddImageDialog model={model} close={() => close()} />
          ))
        }
        sx={{
          position: "absolute",
          bottom: 16,
          insetInlineEnd: 16,
          zIndex: 2,
          gap: 1,
          textTransform: "none",
          fontWeight: 700,
        }}
      >
        <AddIcon />
        {tr("add_image")}
      </Fab>
    </Box>
  );
});

/** The photos and sketches of one project item. */
export const PainterListView = observer(function PainterListView({
  projectItemId,
  picker,
}: {
  projectItemId: string | undefined;
  /** The picture chooser; the browser's file input when not given. */
  picker?: ImagePickerFunction;
}) {
  // The initializer runs once per mounted view, so the waiting pictures survive redraws. A
  // different picker passed later has no effect, as the model keeps the one it was built with.
  const [model] = useState(() => new PainterListViewModel(picker));

  // the back key asks first while pictures wait to be uploaded
  const ownPageKey = useContext(PageKeyContext);
  useEffect(() => {
    const navigation = NavigationService.instance;
    // The key from the context names the page this view belongs to. Without one, the page on top
    // when the effect runs is taken; with no page at all, no handler is registered.
    const pageKey = ownPageKey ?? navigation.top?.key;
    if (pageKey === undefined) return;
    navigation.setBackHandler(pageKey, () => {
      // The list is read when the key is pressed, not when the handler is registered, so the
      // effect needs no dependency on it. False leaves the key to the normal handling.
      if (model.pendingUploads.length === 0) return false;
      void model.closeScreen();
      // The answer is due at once, but the question is asynchronous. The press is therefore
      // reported as handled, and closeScreen pops the page itself if the user agrees.
      return true;
    });
    // Takes the handler off again, so that it does not outlive the view and keep its model
    // reachable.
    return () => navigation.setBackHandler(pageKey, undefined);
  }, [model, ownPageKey]);

  return (
    <BaseView
      viewModel={model}
      title={tr("project_item_image")}
      onBack={(viewModel) => void viewModel.closeScreen()}
      onModelReady={(viewModel) => {
        // The id must be set before init, which starts fetching right away and reads the id from
        // the model for the request.
        viewModel.setProjectItemId(projectItemId);
        void viewModel.init();
      }}
      onPageBuilder={(context, viewModel) => <PainterListPage model={viewModel} context={context} />}
    />
  );
});
