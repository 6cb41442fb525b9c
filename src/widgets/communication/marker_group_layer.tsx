import L from "leaflet";
import { useState } from "react";
import { Marker, useMap, useMapEvents } from "react-leaflet";
import type { LatLng } from "./geocoding";
import { MARKER_GROUP_DISTANCE, groupByDistance } from "./marker_groups";

const MARKER_SIZE = 40;
const PIN_COLOR = "#E53935";
// the material "location on" glyph
const PIN_PATH =
  "M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5";

const pinIcon = L.divIcon({
  className: "communication-map-pin",
  html: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${MARKER_SIZE}" height="${MARKER_SIZE}" aria-hidden="true"><path fill="${PIN_COLOR}" d="${PIN_PATH}"/></svg>`,
  iconSize: [MARKER_SIZE, MARKER_SIZE],
  iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
});

function groupIcon(count: number, color: string): L.DivIcon {
  return L.divIcon({
    className: "communication-map-group",
    html: `<div style="width:${MARKER_SIZE}px;height:${MARKER_SIZE}px;border-radius:50%;background:${color};color:#fff;display:flex;align-items:center;justify-content:center;font:700 14px Roboto,sans-serif;box-shadow:0 1px 4px rgba(0,0,0,.4)">${count}</div>`,
    iconSize: [MARKER_SIZE, MARKER_SIZE],
    iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
  });
}

interface Group {
  readonly position: LatLng;
  readonly count: number;
}

function groupsOn(map: L.Map, positions: readonly LatLng[]): Group[] {
  const points = positions.map((p) => map.latLngToContainerPoint([p.lat, p.lng]));
  return groupByDistance(points, MARKER_GROUP_DISTANCE).map((indexes) => ({
    position: positions[indexes[0]!]!,
    count: indexes.length,
  }));
}

/** Location pins; pins closer than 120 on screen are drawn as one round button with their number. */
export function MarkerGroupLayer({
  positions,
  groupColor,
}: {
  positions: readonly LatLng[];
  groupColor: string;
}) {
  const map = useMap();
  const [groups, setGroups] = useState(() => groupsOn(map, positions));
  useMapEvents({ zoomend: () => setGroups(groupsOn(map, positions)) });
  return (
    <>
      {groups.map((group, index) => (
        <Marker
          key={index}
          position={[group.position.lat, group.position.lng]}
          icon={group.count > 1 ? groupIcon(group.count, groupColor) : pinIcon}
          keyboard={false}
        />
      ))}
    </>
  );
}
