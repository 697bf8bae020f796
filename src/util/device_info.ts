// Whether the device is a tablet, the device id sent to the server and a one-line
// description of the device for reports.
import { browserDeviceInfoSource, type DeviceInfoSource } from "../platform/device_info";
import { lazySingleton } from "./singleton";

export class DeviceInfo {
  isTablet = false;
  deviceId = "";
  description = "";

  constructor(private readonly _source: () => DeviceInfoSource = browserDeviceInfoSource) {}

  /** Failures propagate to the caller; the fields then keep their values. */
  async init(): Promise<void> {
    const source = this._source();
    const b = await source.buildData();
    const id = await source.deviceId();
    this.deviceId = id ?? "";
    this.description = `Android ${b.release} (SDK ${b.sdkLevel}), ${b.manufacturer}, ${b.model}`;
  }

  /** The shortest side of the screen, in logical pixels, decides. */
  initializeTabletStatus(size: { width: number; height: number }): void {
    this.isTablet = Math.min(size.width, size.height) >= 600;
  }
}

const single = lazySingleton(() => new DeviceInfo());
export const deviceInfo = single.get;
/** Tests only. */
export const resetDeviceInfo = single.reset;
