/** The minimum build and the update flag of the remote configuration. */
export class VersionModel {
  version = "";
  requiredUpdate = "";
}

/** The loaded remote configuration; a key it does not define reads "". */
export class RemoteConfigModel {
  appName = "";
  appStoreLink = "";
  playStoreLink = "";
  privacyPolicyLink = "";
  authKey = "";
  serviceClient = "";
  version = new VersionModel();
  baseUrl = "";
  /** Address of the geocoding service (its "maps/api/geocode/json" endpoint lies under it). */
  geocodingUrl = "";
  geocodingKey = "";
  /** Tile address of the map, with {z}, {x}, {y} and optionally {s} for the sub-domain. */
  mapTileUrl = "";
}
