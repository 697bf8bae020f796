// The app's own version and build number. The web build carries them from package.json;
// the build number is the patch-independent part the stores would show.
import pkg from "../../package.json";

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  fromPlatform(): Promise<PackageInfo>;
}

export const browserPackageInfo: PackageInfoSource = {
  async fromPlatform() {
    const version = (pkg as { version?: string }).version ?? "";
    if (!version) throw new Error("no version");
    const [major = 0, minor = 0, patch = 0] = version.split(".").map((n) => parseInt(n, 10) || 0);
    return { version, buildNumber: String(major * 10000 + minor * 100 + patch) };
  },
};

let current: PackageInfoSource = browserPackageInfo;
export const packageInfo = (): PackageInfoSource => current;
export function setPackageInfo(s: PackageInfoSource | undefined): void {
  current = s ?? browserPackageInfo;
}
