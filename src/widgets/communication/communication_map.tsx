// oxlint-disable-next-line import/no-unassigned-import -- the map's style sheet
import "leaflet/dist/leaflet.css";
import Box from "@mui/material/Box";
import L from "leaflet";
import { observer } from "mobx-react-lite";
import { MapContainer, TileLayer } from "react-leaflet";
import { appState } from "../../base/app_state";
import { screenStore } from "../../base/view/screen_store";
import { AppTheme } from "../../utils/theme/app_theme";
import type { LatLng } from "./geocoding";
import { MarkerGroupLayer } from "./marker_group_layer";

export const MAP_ZOOM = 15;
const TILE_SUBDOMAINS = ["a", "b", "c"];

/** The map of the business address: a third of the screen high, centred on it, with one pin. */
export const CommunicationMap = observer(function CommunicationMap({ center }: { center: LatLng }) {
  const tileUrl = appState.remoteConfig?.mapTileUrl ?? "";
  return (
    <Box
      data-testid="communication-map"
      data-center={`${center.lat},${center.lng}`}
      data-zoom={MAP_ZOOM}
      dir="ltr"
      // the map takes drags for itself: they pan it rather than close the sheet
      onTouchStart={(event) => {
        (event.nativeEvent as TouchEvent & { defaultMuiPrevented?: boolean }).defaultMuiPrevented = true;
      }}
      sx={{
        width: "100%",
        height: screenStore.height / 3,
        flexShrink: 0,
        "& .leaflet-container": { font: "inherit" },
      }}
    >
      <MapContainer
        // rebuilt when the centre changes
        key={`${center.lat},${center.lng}`}
        center={[center.lat, center.lng]}
        zoom={MAP_ZOOM}
        crs={L.CRS.EPSG3857}
        style={{ width: "100%", height: "100%" }}
      >
        {tileUrl && <TileLayer url={tileUrl} subdomains={TILE_SUBDOMAINS} />}
        <MarkerGroupLayer positions={[center]} groupColor={AppTheme.instance.colorScheme.primary} />
      </MapContainer>
    </Box>
  );
});
