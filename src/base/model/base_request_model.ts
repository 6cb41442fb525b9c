import { DeviceModel } from "../../data/model/response/device_model";
import type { JsonObject } from "./json";

/**
 * A request body that carries the sending device's description under "device", its first key.
 * Callers build it with an empty `DeviceModel`; the base repository puts the current
 * description in its place (or none, written as null) just before the request leaves.
 */
export abstract class BaseRequestModel {
  device: DeviceModel | undefined = new DeviceModel();

  /** The body with "device" first and every other key in order, absent values as null. */
  toJson(): JsonObject {
    return { device: this.device ? this.device.toJson() : null, ...this.bodyJson() };
  }

  /** The keys after "device", in order. */
  protected abstract bodyJson(): JsonObject;
}
