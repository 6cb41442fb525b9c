/*
 * Shows one help article in full: its media, title, keywords and description, and a button to its
 * page when it has one. The article comes in through the props and is put into the view model
 * before the first render, so the screen needs no request for it. The page then reads everything
 * from the view model, which also decides whether the media is shown as a video, a picture or not
 * at all.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import OutboundIcon from "@mui/icons-material/Outbound";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import { BaseView } from "../../../base/view/base_view";
import type { HelpModel } from "../../../data/model/response/help_model";
import { tr } from "../../../managers/language/i18n";
import { AppTheme } from "../../../utils/theme/app_theme";
import { ServerText } from "../../../widgets/common/server_text";
import { NetworkImageView } from "../../../widgets/image/network_image_view";
import { VideoPLayerView } from "../../../widgets/video/video_player_view";
import { HelpDetailViewModel, hasGoButton } from "../viewmodel/help_detail_view_model";
import { KeywordRow } from "./keyword_row";

/** The article's video, its picture at 2:1, or an empty box. */
const MediaBox = observer(function MediaBox({ model }: { model: HelpDetailViewModel }) {
  // A missing path becomes an empty text; what is drawn is decided by the model's two flags.
  const path = model.mediaPath ?? "";
  // When neither flag is set the box has no content and so no height, and data-media reads "none".
  // A picture takes its height from its width: at the full 960px it is 480px high.
  return (
    <Box
      data-testid="help-media"
      data-media={model.isVideoView ? "video" : model.isPictureView ? "image" : "none"}
      sx={{
        borderRadius: "10px",
        overflow: "hidden",
        bgcolor: "rgba(0,0,0,0.1)",
        flexShrink: 0,
        // on a wide window the video leaves room for the text under it
        width: "100%",
        maxWidth: 960,
        alignSelf: "center",
      }}
    >
      {model.isVideoView && <VideoPLayerView url={path} />}
      {model.isPictureView && (
        <Box sx={{ aspectRatio: "2 / 1", width: "100%" }}>
          <NetworkImageView src={path} width="100%" height="100%" />
        </Box>
      )}
    </Box>
  );
});

const HelpDetailPage = observer(function HelpDetailPage({ model }: { model: HelpDetailViewModel }) {
  const article = model.helpDetailData;
  // A missing title or description is drawn as empty text. pre-line keeps the line breaks of the
  // description but collapses runs of spaces. The button's arrow is mirrored for right-to-left
  // text.
  return (
    <BasePageContentView>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", minHeight: "100%", pb: "24px" }}>
        <MediaBox model={model} />
        <Typography component="h2" data-testid="help-title" sx={{ fontSize: 18, fontWeight: 700 }}>
          <ServerText>{article.title ?? ""}</ServerText>
        </Typography>
        <KeywordRow keywords={model.keywordsList} fontSize={12} />
        <Typography
          data-testid="help-description"
          sx={{ fontSize: 14, fontWeight: 700, whiteSpace: "pre-line" }}
        >
          <ServerText>{article.description ?? ""}</ServerText>
        </Typography>
        {hasGoButton(article) && (
          <Box sx={{ display: "flex", justifyContent: "center", mt: "8px" }}>
            <Button
              variant="contained"
              data-testid="help-go-page"
              startIcon={
                <OutboundIcon
                  sx={{
                    fontSize: 16,
                    transform: AppTheme.instance.direction === "rtl" ? "scaleX(-1)" : undefined,
                  }}
                />
              }
              onClick={() => void model.onGoPageClicked()}
              sx={{ width: "auto", minWidth: 100, minHeight: 40, px: 3, boxShadow: 5 }}
            >
              {tr("general_go_page")}
            </Button>
          </Box>
        )}
      </Box>
    </BasePageContentView>
  );
});

export interface HelpDetailViewProps {
  helpData: HelpModel;
}

/** One help article: its video or picture, title, keywords, text and the way to its page. */
export function HelpDetailView({ helpData }: HelpDetailViewProps) {
  // The data is set inside the initializer because the page reads the article on its first render.
  // A helpData prop that changes later is not picked up, so another article needs a new mount.
  const [viewModel] = useState(() => {
    const model = new HelpDetailViewModel();
    model.setData(helpData);
    return model;
  });
  // onModelReady has nothing left to do, as the model was filled when it was created.
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("help")}
      onModelReady={() => undefined}
      onPageBuilder={(_context, model) => <HelpDetailPage model={model} />}
    />
  );
}
